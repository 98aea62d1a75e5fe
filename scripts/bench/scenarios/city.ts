/*
 * Measures one visit to the city page in a freshly opened browser page. Node first reads and tags
 * the city data itself, so the run knows which names to look for on screen. The browser then loads
 * the app, opens the list, scrolls it and jumps by the index bar, in that order, since each step
 * starts from what the last one left showing. Timestamps come from the page's own performance
 * clock, and the long tasks are read once at the end and cut to those spans.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  hotCities,
  readCities,
  tagAndSort,
  type CityTags,
} from '../../../src/ui/pages/city/city_list';
import { firstText, longTasks, sleep } from '../browser';
import { root } from '../build';
import { installHelpers, tasksWithin, type Helpers } from '../page_helpers';
import type { Scenario } from '../scenario';

/** Pixels scrolled per frame on the way to the end of the list: a quick fling. */
const SCROLL_STEP = 400;

/** The first city of each tag, in list order (the hot cities first). */
function firstCityOfTags(): Map<string, string> {
  const data = (name: string): unknown =>
    JSON.parse(readFileSync(join(root, 'assets', 'data', name), 'utf8'));
  const cities = tagAndSort(readCities(data('china.json')), data('china_tags.json') as CityTags);
  const firsts = new Map<string, string>();
  // The first city met for a tag wins, and a Map keeps insertion order, so the keys come out in
  // the order the tags first appear in the list.
  for (const info of [...hotCities(), ...cities]) {
    if (!firsts.has(info.tagIndex ?? '')) firsts.set(info.tagIndex ?? '', info.name ?? '');
  }
  return firsts;
}

/**
 * Both times are taken inside the page, so the round trip between Node and the browser is not part
 * of the figure.
 */
async function openCityPage(page: Page, city: string): Promise<[number, number]> {
  return page.evaluate(async (name) => {
    const g = globalThis as unknown as {
      __benchPage: Helpers;
      __domari: { pushNamed(n: string): void };
    };
    const tapped = performance.now();
    g.__domari.pushNamed('/chooseCity');
    return [tapped, await g.__benchPage.whenShown(name, 30000)] as [number, number];
  }, city);
}

/** The city page: opening it to the full list, scrolling to its end, a jump by the index bar. */
export const city: Scenario = {
  name: 'city',
  builds: ['app'],
  figures: [
    { key: 'open', label: 'city page: tap to full list', unit: 'ms' },
    { key: 'openLongest', label: 'city page: longest task while opening', unit: 'ms' },
    { key: 'scrollOver50', label: 'city page: tasks over 50 ms, scroll to the end', unit: 'count' },
    { key: 'scrollLongest', label: 'city page: longest task, scroll to the end', unit: 'ms' },
    { key: 'jump', label: 'city page: index-bar jump', unit: 'ms' },
  ],
  async run({ url, openPage }) {
    const firsts = firstCityOfTags();
    const tags = [...firsts.keys()];
    const listCity = firsts.get(tags[1]) ?? '';
    // With 24 tags this picks index 12, the thirteenth.
    const jumpTag = tags[Math.floor(tags.length / 2)];
    const { context, page, cdp } = await openPage();
    try {
      await page.goto(url);
      await firstText(cdp);
      await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__domari));
      await sleep(1000);
      // Installed after the load, because a navigation discards the page's globals.
      await page.evaluate(installHelpers);
      const [tapped, listed] = await openCityPage(page, listCity);
      await sleep(500);
      // listCity must still be in view here: the helper climbs from its row to the scrolling
      // ancestor. With 2000 px left it takes five steps, then three still frames that also count
      // in the span.
      const [scrollStart, scrollEnd] = await page.evaluate(
        ([name, step]) =>
          (globalThis as unknown as { __benchPage: Helpers }).__benchPage.scrollToEnd(name, step),
        [listCity, SCROLL_STEP] as const,
      );
      await sleep(500);
      // The index bar: a press on the middle tag, timed from the press to its first city showing.
      const letter = page.locator('[aria-label="索引"]').getByText(jumpTag, { exact: true });
      const box = await letter.boundingBox();
      if (!box) throw new Error(`no index tag ${jumpTag}`);
      // Armed before the click; a capturing listener on window runs ahead of the handlers on the
      // elements below it.
      await page.evaluate(() => {
        addEventListener(
          'mousedown',
          () => ((globalThis as Record<string, unknown>).__pressed = performance.now()),
          {
            capture: true,
            once: true,
          },
        );
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const jumped = await page.evaluate(
        (name) =>
          (globalThis as unknown as { __benchPage: Helpers }).__benchPage.whenShown(name, 10000),
        firsts.get(jumpTag) ?? '',
      );
      const pressed = (await page.evaluate(
        () => (globalThis as Record<string, unknown>).__pressed,
      )) as number;
      const tasks = await longTasks(page);
      const opening = tasksWithin(tasks, tapped, listed);
      const scrolling = tasksWithin(tasks, scrollStart, scrollEnd);
      // The 0 keeps an empty list from giving -Infinity. A task that merely overlaps a span counts
      // with its whole duration.
      return {
        open: listed - tapped,
        openLongest: Math.max(0, ...opening.map((t) => t.duration)),
        scrollOver50: scrolling.filter((t) => t.duration > 50).length,
        scrollLongest: Math.max(0, ...scrolling.map((t) => t.duration)),
        jump: jumped - pressed,
      };
    } finally {
      await context.close();
    }
  },
};
