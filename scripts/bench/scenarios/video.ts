/*
 * Signs in, opens the player page through the app's global navigation hook and watches the video
 * element frame by frame until playback has advanced. The start and end times then select the long
 * tasks of the opening.
 */
import { longTasks, openSignedIn, sleep } from '../browser';
import { tasksWithin } from '../page_helpers';
import type { Scenario } from '../scenario';

/** The video page opened from the main page, until its picture moves. */
export const video: Scenario = {
  name: 'video',
  builds: ['app'],
  figures: [
    { key: 'videoOpen', label: 'video page: open to playing', unit: 'ms' },
    { key: 'videoLongest', label: 'video page: longest task while opening', unit: 'ms' },
  ],
  async run({ url, openPage }) {
    const { context, page } = await openPage();
    try {
      await openSignedIn(page, url, 'demo-owner');
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await sleep(1500);
      // Start, push and polling share one evaluation, so all the times are on the page's clock
      // without round trips in between.
      const [opened, playing] = await page.evaluate(async (address) => {
        const g = globalThis as unknown as {
          __domari: { pushPage(screen: string, props: object): void };
        };
        const start = performance.now();
        g.__domari.pushPage('VideoPlayPage', { url: address, flag: false });
        const until = start + 30000;
        while (performance.now() < until) {
          const v = document.querySelector('video');
          // The element is looked up again each frame because it may not exist yet; a currentTime
          // above 0 means playback has moved, not just that the player is mounted.
          if (v && v.currentTime > 0) return [start, performance.now()];
          await new Promise((r) => requestAnimationFrame(r));
        }
        throw new Error('the video did not play');
      }, `${url}corvell-wechat/files/video_1.mp4`);
      const tasks = tasksWithin(await longTasks(page), opened, playing);
      return {
        videoOpen: playing - opened,
        videoLongest: Math.max(0, ...tasks.map((t) => t.duration)),
      };
    } finally {
      await context.close();
    }
  },
};
