import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startDevServer, type DevServer, type LoggedRequest } from '../devserver/server';
import { standInClient, type StandInClient } from '../src/test_kit/loopback';

export const distDir = resolve(__dirname, '..', 'dist');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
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

/** Where an element is laid out, in the page's pixels. */
export type Box = { x: number; y: number; width: number; height: number };

export interface AppSession extends StandInClient {
  dev: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app afresh (the browser's storage kept unless `clearStorage`). */
  open(): Promise<void>;
  /** Opens the app afresh with only the login `token` in the browser's storage, and the day's game
   * pop-up already shown (so that it does not cover the main page). */
  openSignedIn(token: string): Promise<void>;
  /** Waits for each of `labels` to show (the first within `timeout`), then checks the address. */
  waitForPage(path: RegExp, labels: string[], timeout?: number): Promise<void>;
  /** The first showing element of exactly this text (pages below the top one stay in the
   * document, hidden: only what shows counts). */
  text(text: string): Locator;
  /** Every showing element of exactly this text. */
  visible(text: string): Locator;
  /** The requests to `path` (below the base path) the server logged. */
  requestsTo(path: string): LoggedRequest[];
  /** Waits until `locator` is laid out with a box that `fits` (a scroll or a move has ended);
   * answers that box, or fails naming `what`. */
  waitForBox(
    locator: Locator,
    fits: (box: Box) => boolean,
    what: string,
    timeout?: number,
  ): Promise<Box>;
  /** Waits until the server has logged `count` requests to `path` (below the base path). */
  waitForRequests(path: string, count: number, timeout?: number): Promise<void>;
  /** How many pages the browser's current history entry stands for (the app's stack depth; 0 on
   * the guard entry below the first page). */
  historyDepth(): Promise<number>;
  /** Waits until the browser stands on the app's entry for `depth` pages at `path`: the app has
   * answered a back or a forward. */
  waitForHistory(depth: number, path: string): Promise<void>;
  /** Runs the browsing count-down on the page's clock (installed with `page.clock.install()` before
   * the app opened): a second at a time, each once the badge shows the one before, until the badge
   * reads no seconds left. */
  runCountDown(): Promise<void>;
  /** Opens a route by name from outside, as a banner or a notification would. */
  pushNamed(name: string, args?: unknown): Promise<void>;
  /** Goes back as the iOS swipe does: a plain pop, not seen by dialogs or the busy overlay (the
   * browser's back is the back key, which they take first). */
  swipeBack(): Promise<void>;
  /** Opens a page that is built with values (the web viewer, the video page). */
  pushPage(screen: string, props: Record<string, unknown>): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The browser's screen: a 390 by 780 phone at one device pixel per CSS pixel unless told. */
export interface ScreenSize {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

export const phoneScreen: ScreenSize = {
  viewport: { width: 390, height: 780 },
  deviceScaleFactor: 1,
};

/** Starts the stand-in server over a web export (dist/ unless told) and a Chromium page on it,
 * phone-sized unless `screen` says otherwise. */
export async function startApp(webExport = distDir, screen = phoneScreen): Promise<AppSession> {
  if (!existsSync(resolve(webExport, 'index.html'))) {
    throw new Error(`No web export in ${webExport}: run \`npx expo export --platform web\` first`);
  }
  const dev = await startDevServer({ distDir: webExport });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: screen.viewport,
    deviceScaleFactor: screen.deviceScaleFactor,
    locale: 'en-US',
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error('[page error]', error.message);
  });

  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const session: AppSession = {
    ...standInClient(() => dev.url),
    dev,
    browser,
    context,
    page,
    async open() {
      await page.goto(`${dev.url}/`);
    },
    async openSignedIn(token) {
      // a page of the same origin without the app, so that no running app touches the storage meanwhile
      await page.goto(`${dev.url}/corvell-wechat/`);
      await page.evaluate((t) => {
        localStorage.clear();
        localStorage.setItem('token', t);
        localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
      }, token);
      await page.goto(`${dev.url}/`);
    },
    async waitForPage(path, labels, timeout = 15000) {
      for (const [i, label] of labels.entries()) {
        await session.text(label).waitFor(i === 0 ? { timeout } : undefined);
      }
      assert.match(page.url(), path);
    },
    text: (text) => visible(text).first(),
    visible,
    requestsTo: (path) => dev.log.filter((r) => r.path === path),
    async waitForBox(locator, fits, what, timeout = 5000) {
      const end = Date.now() + timeout;
      for (;;) {
        const box = await locator.boundingBox();
        if (box && fits(box)) return box;
        assert.ok(Date.now() < end, `${what}: ${JSON.stringify(box)}`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    async waitForRequests(path, count, timeout = 10000) {
      const end = Date.now() + timeout;
      while (session.requestsTo(path).length < count) {
        assert.ok(Date.now() < end, `${count} requests to ${path} expected`);
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    historyDepth: () =>
      page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1),
    async waitForHistory(depth, path) {
      await page.waitForFunction(
        ([d, p]) =>
          (history.state as { depth?: number } | null)?.depth === d && location.pathname === p,
        [depth, path] as const,
      );
    },
    async runCountDown() {
      const badgeText = () =>
        document.querySelector('[data-testid="count-down"]')?.textContent ?? null;
      await page.getByTestId('count-down').waitFor();
      for (;;) {
        const shown = await page.evaluate(badgeText);
        const left = /再浏览(\d+)秒/.exec(shown ?? '');
        // gone (a refused credit takes it away), or counted down
        if (!left || left[1] === '0') return;
        await page.clock.fastForward(1000);
        await page.waitForFunction(
          (before) =>
            (document.querySelector('[data-testid="count-down"]')?.textContent ?? null) !== before,
          shown,
        );
      }
    },
    async pushNamed(name, args) {
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await page.evaluate(
        ([n, a]) => {
          (
            globalThis as unknown as { __domari: { pushNamed(n: string, a?: unknown): void } }
          ).__domari.pushNamed(n, a);
        },
        [name, args] as const,
      );
    },
    async swipeBack() {
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await page.evaluate(() => {
        (globalThis as unknown as { __domari: { swipeBack(): void } }).__domari.swipeBack();
      });
    },
    async pushPage(screen, props) {
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await page.evaluate(
        ([s, p]) => {
          (
            globalThis as unknown as { __domari: { pushPage(s: string, p: object): void } }
          ).__domari.pushPage(s, p);
        },
        [screen, props] as const,
      );
    },
    async screenshot(name) {
      await page.screenshot({ path: resolve(__dirname, '..', 'test-results', `${name}.png`) });
    },
    async close() {
      await browser.close().catch(() => undefined);
      await dev.close();
    },
  };
  return session;
}

/** Waits until `check` holds (a request in the server's log, say), `ms` at most. */
export async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface SuiteOptions {
  /** The server's state reset before each test. */
  resetEachTest?: boolean;
  /** The browser's screen; the phone's by default. */
  screen?: ScreenSize;
}

/**
 * Installs the hooks of a suite that runs the app, and answers the session they start: the
 * server and the browser start before the first test and close after the last.
 */
export function appForSuite(options: SuiteOptions = {}): AppSession {
  let started: AppSession | undefined;
  const current = (): AppSession => {
    if (!started) throw new Error('the app is not started yet');
    return started;
  };
  before(async () => {
    started = await startApp(distDir, options.screen);
  });
  after(async () => {
    await started?.close();
  });
  if (options.resetEachTest) {
    beforeEach(async () => {
      await current().admin('reset');
    });
  }
  return new Proxy({} as AppSession, { get: (_target, key) => Reflect.get(current(), key) });
}
