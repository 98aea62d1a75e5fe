import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { Build } from './build';

export type Unit = 'bytes' | 'ms' | 'count';

/** One row of the table. */
export interface Figure {
  key: string;
  label: string;
  unit: Unit;
}

/** What a scenario gets for one build. */
export interface Target {
  build: Build;
  /** The address of the build's web export, served on loopback. */
  url: string;
  browser: Browser;
  /** A fresh phone-sized, CPU-throttled page (no cache, no storage). */
  openPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
}

/**
 * A measured scenario. `once` scenarios (file sizes) run a single time per build; the others run
 * `runs` times, interleaved with the other build's runs, and report the median of each figure.
 * `run` answers the figures it measured by key; a figure it cannot measure for a build is left out.
 */
export interface Scenario {
  name: string;
  figures: readonly Figure[];
  once?: boolean;
  /** The builds it runs on (both when absent). */
  builds?: readonly Build['name'][];
  run(target: Target): Promise<Record<string, number>>;
}
