// Scrolling benchmark of the article feed: the web export in Chromium with the CPU slowed down four
// times, a feed of 1,000 entries loaded page by page while scrolling to its end. Prints the longest
// main-thread task and the number of tasks over 50 ms, both after the first page has shown.
//
//   npx expo export --platform web --output-dir dist && npx tsx scripts/bench_feed.ts [export folder]
// (`npm run bench` runs it on the app export it made, dist-bench/app/web)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { standInClient } from '../src/test_kit/loopback';

const ENTRIES = 1000;
const PAGE_SIZE = 20;
const CPU_SLOWDOWN = 4;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? resolve(__dirname, '..', 'dist'));
  if (!existsSync(resolve(distDir, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export --platform web` first');
  }
  const dev = await startDevServer({ distDir });
  const client = standInClient(() => dev.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await client.admin('feedSize', { categoryId: '1', total: ENTRIES, pageSize: PAGE_SIZE });
    const me = await client.createUser({ nickName: '测速' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const tasks: number[] = [];
      (globalThis as Record<string, unknown>).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${dev.url}/corvell-wechat/`);
    await page.evaluate((token) => {
      localStorage.clear();
      localStorage.setItem('token', token);
      localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
    }, me.token);
    await page.goto(`${dev.url}/`);
    await page
      .getByText('夏季用电高峰来临，物业提醒您注意用电安全')
      .first()
      .waitFor({ timeout: 30000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // only what happens after the first page counts
    await page.evaluate(() => {
      ((globalThis as Record<string, unknown>).__longTasks as number[]).length = 0;
    });

    const pagesAsked = () =>
      dev.log.filter(
        (r) =>
          r.path === '/domariapp/news/category/detail' &&
          (r.body as { categoryId?: string } | null)?.categoryId === '1',
      ).length;
    const pages = Math.ceil(ENTRIES / PAGE_SIZE);
    const started = Date.now();
    while (pagesAsked() < pages + 1 && Date.now() - started < 600000) {
      const before = pagesAsked();
      // scroll the feed down in steps, as a finger would, until it asks for the next page
      for (let step = 0; step < 120 && pagesAsked() === before; step++) {
        await page.evaluate(() => {
          const lists = Array.from(
            document.querySelectorAll<HTMLElement>('[data-testid="article-list"]'),
          );
          const list = lists.find((l) => l.offsetParent !== null);
          if (list) list.scrollTop += 600;
        });
        await page.waitForTimeout(50);
      }
      if (pagesAsked() === before) break;
      await page.waitForTimeout(100);
    }
    const loaded = pagesAsked() - 1;
    const tasks = (await page.evaluate(
      () => (globalThis as Record<string, unknown>).__longTasks,
    )) as number[];
    const longest = tasks.length > 0 ? Math.max(...tasks) : 0;
    console.log(`feed pages loaded after the first: ${loaded} (${PAGE_SIZE} entries each)`);
    console.log(`CPU slowdown: ${CPU_SLOWDOWN}x`);
    console.log(
      `longest main-thread task: ${tasks.length > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}`,
    );
    console.log(`tasks over 50 ms: ${tasks.filter((t) => t > 50).length}`);
  } finally {
    await browser.close();
    await dev.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
