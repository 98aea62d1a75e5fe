/*
 * Checks the local-date helpers at the edges where they could slip by a day: year ends, leap days
 * and the hours in which local and UTC dates differ.
 */
import { dayWithin, localDateText, parseLocalDate, visitDateRange } from './date_range';

// Runs with TZ=Asia/Shanghai: local midnight is 16:00 UTC of the day before.

describe('the visit date range', () => {
  // Months count from zero, so 11 is December. For 29 February 2028 the last day is capped at 28,
  // the length of February 2029.
  test.each([
    ['an ordinary day', new Date(2026, 11, 26, 15, 30), '2026-12-26', '2027-12-26'],
    ['the year’s last evening', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2027-12-31'],
    ['just after midnight on new year', new Date(2027, 0, 1, 0, 5), '2027-01-01', '2028-01-01'],
    ['29 February', new Date(2028, 1, 29, 9, 0), '2028-02-29', '2029-02-28'],
    ['28 February before a leap day', new Date(2027, 1, 28, 9, 0), '2027-02-28', '2028-02-28'],
  ])('%s', (_name, now, first, last) => {
    const range = visitDateRange(now);
    expect(localDateText(range.first)).toBe(first);
    expect(localDateText(range.last)).toBe(last);
    expect(range.first.getHours()).toBe(0);
    expect(dayWithin(now, range.first, range.last)).toBe(true);
  });

  test('a day is written in local time, not as UTC', () => {
    // 00:30 on 1 January in Shanghai is still 31 December in UTC
    const date = new Date(2027, 0, 1, 0, 30);
    // Confirms that the sample really falls on different local and UTC days, without which the
    // next assertion would prove little.
    expect(date.toISOString().slice(0, 10)).toBe('2026-12-31');
    expect(localDateText(date)).toBe('2027-01-01');
  });

  // "2027-02-29" fits the pattern but rolls over to 1 March, so comparing the parts rejects it;
  // "2027-1-1" already fails the two-digit pattern.
  test.each([
    ['2027-02-29', null],
    ['2028-02-29', '2028-02-29'],
    ['2027-13-01', null],
    ['2027-1-1', null],
    ['', null],
  ])('"%s" reads as %p', (text, day) => {
    const date = parseLocalDate(text);
    expect(date === null ? null : localDateText(date)).toBe(day);
  });

  test('the range takes its first and last day and nothing beyond', () => {
    const { first, last } = visitDateRange(new Date(2026, 11, 31, 18, 0));
    expect(dayWithin(new Date(2026, 11, 30, 23, 59), first, last)).toBe(false);
    // Passes although last is midnight of that day, because times are dropped before comparing.
    expect(dayWithin(new Date(2027, 11, 31, 23, 59), first, last)).toBe(true);
    expect(dayWithin(new Date(2028, 0, 1, 0, 0), first, last)).toBe(false);
  });
});
