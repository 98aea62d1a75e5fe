import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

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

export interface AppSession {
  dev: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Calls a test hook of the stand-in server. */
  admin(name: string, body?: unknown): Promise<unknown>;
  /** Opens the app afresh (the browser's storage kept unless `clearStorage`). */
  open(): Promise<void>;
  /** Opens a route by name from outside, as a banner or a notification would. */
  pushNamed(name: string, args?: unknown): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in server over the web export and a phone-sized Chromium page on it. */
export async function startApp(): Promise<AppSession> {
  if (!existsSync(resolve(distDir, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export --platform web` first');
  }
  const dev = await startDevServer({ distDir });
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

  const session: AppSession = {
    dev,
    browser,
    context,
    page,
    async admin(name, body) {
      const res = await fetch(`${dev.url}/__admin/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return res.json();
    },
    async open() {
      await page.goto(`${dev.url}/`);
    },
    async pushNamed(name, args) {
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await page.evaluate(
        ([n, a]) => {
          (
            globalThis as unknown as { __domari: { pushNamed(n: string, a?: unknown): void } }
          ).__domari.pushNamed(n as string, a);
        },
        [name, args] as const,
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
