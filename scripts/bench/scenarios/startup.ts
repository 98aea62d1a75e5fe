import { statSync } from 'node:fs';

import { firstText, heapAfterGc, longTasks, sleep } from '../browser';
import type { Scenario } from '../scenario';
import { fileOfUrl, gzipSize } from '../sizes';

/** How long after the first text the start still counts (late effects, the next page's requests). */
export const SETTLE_MS = 2000;

/** A cold start: the first text on screen, the JS loaded before it, the long tasks, the heap. */
export const startup: Scenario = {
  name: 'startup',
  figures: [
    { key: 'firstJsRaw', label: 'web JS before the first screen, raw', unit: 'bytes' },
    { key: 'firstJsGzip', label: 'web JS before the first screen, gzip', unit: 'bytes' },
    { key: 'firstText', label: 'first text on screen', unit: 'ms' },
    { key: 'longestTask', label: 'longest main-thread task at start', unit: 'ms' },
    { key: 'tasksOver100', label: 'tasks over 100 ms at start', unit: 'count' },
    { key: 'heap', label: 'JS heap after start', unit: 'bytes' },
  ],
  async run({ build, url, openPage }) {
    const { context, page, cdp } = await openPage();
    try {
      await page.goto(url);
      const shown = await firstText(cdp);
      await sleep(SETTLE_MS);
      // The heap first, before any of Playwright's own page helpers is installed by an evaluation.
      const heap = await heapAfterGc(cdp);
      const scripts = await page.evaluate((before) => {
        return performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= before)
          .map((e) => e.name);
      }, shown);
      let firstJsRaw = 0;
      let firstJsGzip = 0;
      for (const address of scripts) {
        const file = fileOfUrl(build.web, address);
        if (file === null) continue;
        firstJsRaw += statSync(file).size;
        firstJsGzip += gzipSize(file);
      }
      const tasks = (await longTasks(page)).filter((t) => t.start <= shown + SETTLE_MS);
      return {
        firstJsRaw,
        firstJsGzip,
        firstText: shown,
        longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
        tasksOver100: tasks.filter((t) => t.duration > 100).length,
        heap,
      };
    } finally {
      await context.close();
    }
  },
};
