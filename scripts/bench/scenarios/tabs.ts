/*
 * Signs in once, then presses four tabs in turn on the same page, so each switch starts from the
 * tab before it. Every press yields a pair of page-clock times, from which come both the tab's own
 * figure and the span used to pick out long tasks. The task figures cover all four switches
 * together and leave out work done in the pauses between them.
 */
import type { Page } from 'playwright-core';

import { longTasks, openSignedIn, sleep } from '../browser';
import { installHelpers, tasksWithin, type Helpers } from '../page_helpers';
import type { Figure, Scenario } from '../scenario';

/**
 * The tab switches of a signed-in owner, each from the press on the tab to a text of the tab's own
 * content (what its first load brings) on screen. The home tab is chosen last, coming back to it.
 */
const switches = [
  { key: 'tabPoints', tab: '任务', shows: '5元物业费抵扣券' },
  { key: 'tabSteward', tab: '管家', shows: '张伟' },
  { key: 'tabMine', tab: '我的', shows: '老张' },
  { key: 'tabHome', tab: '首页', shows: '夏季用电高峰来临，物业提醒您注意用电安全' },
] as const;

/**
 * The listener has to be in place before the click, and it removes itself after one press, so each
 * switch arms a new one. A tab or text that is not found throws and ends the run.
 */
async function switchTo(page: Page, tab: string, shows: string): Promise<[number, number]> {
  await page.evaluate(() => {
    addEventListener(
      'pointerdown',
      () => ((globalThis as Record<string, unknown>).__pressed = performance.now()),
      { capture: true, once: true },
    );
  });
  const box = await page.getByRole('tab', { name: tab }).boundingBox();
  if (!box) throw new Error(`no tab ${tab}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await page.evaluate(
    (name) =>
      (globalThis as unknown as { __benchPage: Helpers }).__benchPage.whenShown(name, 30000),
    shows,
  );
  const pressed = (await page.evaluate(
    () => (globalThis as Record<string, unknown>).__pressed,
  )) as number;
  return [pressed, shown];
}

/**
 * Keyed by the switches' own keys, so a switch added without a label fails type checking.
 */
const labels: Record<(typeof switches)[number]['key'], string> = {
  tabPoints: 'tab switch: press to content, points tab',
  tabSteward: 'tab switch: press to content, steward tab',
  tabMine: 'tab switch: press to content, mine tab',
  tabHome: 'tab switch: press to content, home tab',
};

export const tabs: Scenario = {
  name: 'tabs',
  builds: ['app'],
  figures: [
    ...switches.map((s): Figure => ({ key: s.key, label: labels[s.key], unit: 'ms' })),
    { key: 'tabLongest', label: 'tab switches: longest task', unit: 'ms' },
    { key: 'tabOver100', label: 'tab switches: tasks over 100 ms', unit: 'count' },
  ],
  async run({ url, openPage }) {
    const { context, page } = await openPage();
    try {
      await openSignedIn(page, url, 'demo-owner');
      await page.evaluate(installHelpers);
      // The home tab's text must show first, so that the first press really leaves a loaded home
      // tab.
      await page.evaluate(
        (name) =>
          (globalThis as unknown as { __benchPage: Helpers }).__benchPage.whenShown(name, 60000),
        switches[3].shows,
      );
      await sleep(1000);
      const figures: Record<string, number> = {};
      const spans: [number, number][] = [];
      for (const { key, tab, shows } of switches) {
        const span = await switchTo(page, tab, shows);
        figures[key] = span[1] - span[0];
        spans.push(span);
        // Lets late work of this tab finish before the next press. It also keeps the spans at
        // least 800 ms apart, so only a task that long could touch two of them and be counted
        // twice.
        await sleep(800);
      }
      const all = await longTasks(page);
      const during = spans.flatMap(([from, to]) => tasksWithin(all, from, to));
      figures.tabLongest = Math.max(0, ...during.map((t) => t.duration));
      figures.tabOver100 = during.filter((t) => t.duration > 100).length;
      return figures;
    } finally {
      await context.close();
    }
  },
};
