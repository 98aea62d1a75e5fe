import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import type { Build, BuildName } from './build';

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
  /** The stand-in server behind it (its test hooks, its request log). */
  server: DevServer;
  browser: Browser;
  /** A fresh phone-sized, CPU-throttled page (no cache, no storage). */
  openPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
}

/**
 * A measured scenario. `once` scenarios (file sizes) run a single time per build; the others run
 * `runs` times, interleaved with the other builds' runs, and report the median of each figure.
 * `run` answers the figures it measured by key; a figure it cannot measure for a build is left out.
 */
export interface Scenario {
  name: string;
  figures: readonly Figure[];
  once?: boolean;
  /** The builds it runs on (all when absent). */
  builds?: readonly BuildName[];
  run(target: Target): Promise<Record<string, number>>;
}
