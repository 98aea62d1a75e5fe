import { addSeeder } from './state';

/**
 * The server's clock: the real time moved forward by whole days through the `clock` test hook, so that
 * a test can check in on one day and come back on the next. Every reset puts it back.
 */
let offsetDays = 0;

export function now(): Date {
  const d = new Date();
  if (offsetDays !== 0) d.setDate(d.getDate() + offsetDays);
  return d;
}

/** Moves the clock `days` days forward (a negative number goes back); answers the new offset. */
export function moveClock(days: number): number {
  offsetDays += days;
  return offsetDays;
}

addSeeder(() => {
  offsetDays = 0;
});
