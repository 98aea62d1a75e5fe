/*
 * Checks the pure helpers behind the steward page: the month's score read from a record, the tag
 * ids sent with a score, and the summary line. Dates are passed in, so no result depends on the
 * clock.
 */
import { UserInfo } from '../../../bean';
import { GridBean, monthScoreOf, serviceLevelOf, summaryLine, tagTexts } from './steward_state';

/**
 * Month indexes start at 0, so 2 is March and 10 is November.
 */
const march = new Date(2026, 2, 20);
const april = new Date(2026, 3, 2);
const november = new Date(2026, 10, 30);

describe("this month's score", () => {
  // Records from 2021 and 2022 count against a 2026 date because only the month is compared.
  // "2021-1-12" yields "1-", which is not "11"; "2021-3" is too short to hold a month.
  test.each([
    ['same month', '4.5', '2021-03-15', march, 4.5],
    ['same month of the year 2022', '3', '2022-03-01', march, 3],
    ['another month', '4.5', '2021-03-15', april, null],
    ['November is "11"', '5', '2021-11-02', november, 5],
    ['November is not "1"', '5', '2021-1-12', november, null],
    ['an empty score', '', '2021-03-15', march, null],
    ['no score', null, '2021-03-15', march, null],
    ['a score that is not a number', 'abc', '2021-03-15', march, null],
    ['a score with trailing text', '4.5分', '2021-03-15', march, null],
    ['a short date', '4.5', '2021-3', march, null],
    ['no date', '4.5', null, march, null],
  ])('%s', (_case, score, scoreDate, now, expected) => {
    expect(monthScoreOf(new UserInfo({ score, scoreDate }), now)).toBe(expected);
  });
});

/**
 * Builds all six tags in list order, so the order of the arguments is lost.
 */
function tags(...chosen: string[]): GridBean[] {
  return tagTexts.map((text) => new GridBean(text, chosen.includes(text)));
}

test.each([
  [['体贴入微', '反馈及时', '态度良好'], '1,3,4'],
  [['态度良好', '体贴入微', '反馈及时'], '1,3,4'], // the tapping order does not matter
  [['找不到人'], '6'],
  [[], ''],
  [tagTexts, '1,2,3,4,5,6'],
])('the tags %j send the service level "%s"', (chosen, expected) => {
  expect(serviceLevelOf(tags(...chosen))).toBe(expected);
});

test.each([
  [4.5, '3号楼2单元101', '2021年3月 3号楼2单元101 4.5分'],
  [4, '3号楼2单元101', '2021年3月 3号楼2单元101 4.0分'],
  [0, '3号楼2单元101', '2021年3月 3号楼2单元101 0.0分'],
  [0.5, null, '2021年3月  0.5分'], // before the refresh brought the residence
])('the summary of %d at %s', (rating, house, expected) => {
  expect(summaryLine(new Date(2021, 2, 15), house, rating)).toBe(expected);
});
