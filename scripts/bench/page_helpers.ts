import type { LongTask } from './browser';

// Helpers that the scenarios install in the page (with `page.evaluate(installHelpers)`), reached
// there as `globalThis.__benchPage`.

/** Helpers installed in the page: finding a row that shows and the list that scrolls. */
export function installHelpers(): void {
  const shows = (name: string): Element | null => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(name)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i) as HTMLElement;
      const box = el.getBoundingClientRect();
      if (!el.checkVisibility() || box.height === 0) continue;
      if (box.top >= 0 && box.bottom <= innerHeight) return el;
    }
    return null;
  };
  const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
  const helpers = {
    /** When `name` first shows, checked each frame. */
    async whenShown(name: string, timeout: number): Promise<number> {
      const until = performance.now() + timeout;
      while (performance.now() < until) {
        if (shows(name)) return performance.now();
        await frame();
      }
      throw new Error(`"${name}" did not show`);
    },
    /** Scrolls the list that holds `name` to its end, a step a frame; answers [start, end]. */
    async scrollToEnd(name: string, step: number): Promise<[number, number]> {
      let el = shows(name) as HTMLElement | null;
      while (
        el &&
        !(
          el.scrollHeight > el.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY)
        )
      ) {
        el = el.parentElement;
      }
      if (!el) throw new Error('no scrolling list');
      const start = performance.now();
      let still = 0;
      while (still < 3) {
        const before = el.scrollTop;
        el.scrollTop = before + step;
        await frame();
        still = el.scrollTop === before ? still + 1 : 0;
      }
      return [start, performance.now()];
    },
  };
  (globalThis as unknown as { __benchPage: typeof helpers }).__benchPage = helpers;
}

export type Helpers = {
  whenShown(name: string, timeout: number): Promise<number>;
  scrollToEnd(name: string, step: number): Promise<[number, number]>;
};

/** The long tasks that overlap the span from `from` to `to`. */
export const tasksWithin = (tasks: LongTask[], from: number, to: number) =>
  tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
