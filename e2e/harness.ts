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

/** Starts the stand-in server over a web export (dist/ unless told) and a phone-sized Chromium
 * page on it. */
export async function startApp(webExport = distDir): Promise<AppSession> {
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
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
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

/** Waits until `check` holds, polling the stand-in's state (ten seconds at most). */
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
    started = await startApp();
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
