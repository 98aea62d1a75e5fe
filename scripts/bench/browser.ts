import { execFileSync } from 'node:child_process';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * Runs in the page before any of its scripts: collects the long tasks and notes when the first text
 * shows (checked once a frame).
 */
function benchProbe(): void {
  const probe = {
    longTasks: [] as { start: number; duration: number }[],
    firstText: -1,
  };
  (globalThis as unknown as { __bench: typeof probe }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const body = document.body as HTMLElement | null;
    if (body && body.innerText.trim().length > 0) probe.firstText = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A fresh context and page at the phone's size, with the CPU slowed down. */
export async function openPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  // tsx keeps function names with a `__name` helper, which functions sent into the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(benchProbe);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export interface LongTask {
  start: number;
  duration: number;
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __bench: { longTasks: LongTask[] } }).__bench.longTasks,
  );
}

/**
 * Evaluates `expression` in the page through the DevTools protocol alone: unlike Playwright's own
 * evaluation it installs no helper script in the page, so it leaves the page's heap as it was.
 */
export async function cdpEvaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

/** Waits for the first text on screen and answers when it showed (ms since navigation). */
export function firstText(cdp: CDPSession, timeout = 60000): Promise<number> {
  return cdpEvaluate<number>(
    cdp,
    `new Promise((resolve, reject) => {
      const until = Date.now() + ${timeout};
      const check = () => {
        const shown = globalThis.__bench ? globalThis.__bench.firstText : -1;
        if (shown >= 0) resolve(shown);
        else if (Date.now() > until) reject(new Error('no text on screen'));
        else setTimeout(check, 50);
      };
      check();
    })`,
  );
}

/** The JS heap in use after a full collection, read through the DevTools protocol. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Opens the app at `url` signed in with `token` (one of the stand-in's ready-made residents), with
 * the day's game pop-up already shown, and waits until the main page's tab bar is there.
 */
export async function openSignedIn(page: Page, url: string, token: string): Promise<void> {
  // a page of the same origin without the app, so that no running app touches the storage meanwhile
  await page.goto(`${url}corvell-wechat/`);
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('token', t);
    localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
  }, token);
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 60000 });
}
