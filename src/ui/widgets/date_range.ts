/** Local calendar dates for the date pickers: never through `toISOString()`, which is UTC. */

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date part of `date` as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/**
 * The days a visit can be asked for: from today to the same day a year later (29 February gives
 * 28 February of the next year), both at local midnight.
 */
export function visitDateRange(now: Date): { first: Date; last: Date } {
  const first = startOfDay(now);
  const year = first.getFullYear() + 1;
  const month = first.getMonth();
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  const last = new Date(year, month, Math.min(first.getDate(), lastOfMonth));
  return { first, last };
}

/** True when the day of `date` lies within `first` to `last` (days, not times, compared). */
export function dayWithin(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(first).getTime() && day <= startOfDay(last).getTime();
}
