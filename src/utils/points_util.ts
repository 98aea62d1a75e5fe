import { formatDouble, tryParseDouble } from '../bean/json_reader';

// Points and money are compared and computed in whole hundredths, never as floating-point sums, and
// text that is not a decimal number is never read as 0.

/** The decimal number in `text` in hundredths, or null for absent, empty or malformed text. */
export function toCents(text: string | null | undefined): number | null {
  const value = tryParseDouble(text);
  if (value === null) return null;
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Hundredths written back as a number with at least one decimal: 7000 gives "70.0". */
export function centsText(cents: number): string {
  return formatDouble(cents / 100);
}
