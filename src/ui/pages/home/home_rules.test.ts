/*
 * Pins down the home tab's pure rules at their boundaries: which categories get a tab, which tab a
 * route argument picks, when the game pop-up is due, and how the menu's opacity and fade are
 * computed. The rules take the time and sizes as arguments, so nearly all cases use fixed numbers
 * and need no rendering or fake clock. The last test chains the opacity and fade rules the way a
 * scroll does.
 */
import { ArticleCategoryInfo } from '../../../bean';
import { defaultGameDialogShowTime } from '../../../utils/shared_preferences_utils';
import {
  fadeValueAt,
  gamePopupDue,
  MENU_FADE_MS,
  menuOpacity,
  routeTabIndex,
  shownCategories,
} from './home_rules';

const category = (categoryId: string, categoryName: string | null) =>
  new ArticleCategoryInfo({ categoryId, categoryName });

describe('the categories that get a tab', () => {
  it('leaves out the four hidden names, exactly compared, and keeps the server order', () => {
    const shown = shownCategories([
      category('1', 'A'),
      category('7', '角色'),
      category('4', 'B'),
      category('8', '社会'),
      category('9', '暖文 '),
      category('10', '励志'),
      category('11', '暖文'),
      category('12', null),
    ]);
    // Category 9 stays because its trailing space makes the name differ, and 12 because a null
    // name is not a hidden one.
    expect(shown.map((c) => c.categoryId)).toEqual(['1', '4', '9', '12']);
  });

  it('a hidden name hides the games category too', () => {
    expect(shownCategories([category('4', '社会')])).toEqual([]);
  });

  it.each([null, undefined, []])('nothing from the server gives no tabs (%p)', (list) => {
    expect(shownCategories(list)).toEqual([]);
  });
});

describe('the tab a route argument selects', () => {
  it.each([
    [1, 3, 1],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0], // no such tab
    [-1, 3, 0],
    [1.5, 3, 0],
    ['1', 3, 0], // a banner's text argument
    ['', 3, 0],
    [{ a: 1 }, 3, 0],
    [undefined, 3, null], // no argument changes nothing
    [null, 3, null],
    [1, 0, null], // the categories have not loaded yet
  ])('argument %p among %p tabs selects %p', (argument, count, expected) => {
    // 0 and null are different answers: 0 moves to the first tab, null leaves the selection alone.
    expect(routeTabIndex(argument, count)).toBe(expected);
  });
});

describe('the daily game pop-up', () => {
  const day = 86_400_000;
  // 23:30 on 26 December in Shanghai; the next midnight is half an hour later
  const evening = new Date(2026, 11, 26, 23, 30).getTime();

  // The rule counts elapsed milliseconds, not dates: 23:30 plus one hour crosses midnight but is
  // only 3,600,000 ms. The comparison is strict, so 86,400,000 is not due and 86,400,001 is. A
  // clock set back gives a negative difference.
  it.each([
    ['a new calendar day is not enough', evening, evening + 60 * 60 * 1000, false],
    ['exactly 24 hours is not enough', evening, evening + day, false],
    ['one millisecond more is', evening, evening + day + 1, true],
    ['a clock set back never shows it', evening, evening - 5 * day, false],
  ])('%s', (_name, last, now, due) => {
    expect(gamePopupDue(now, last)).toBe(due);
  });

  it('with nothing stored the pop-up is due at the first start', () => {
    // Month 0 is January, so the default is local midnight on 1 January 2020, more than a day
    // before any current clock.
    expect(defaultGameDialogShowTime()).toBe(new Date(2020, 0, 1).getTime());
    expect(gamePopupDue(Date.now(), defaultGameDialogShowTime())).toBe(true);
  });
});

describe("the menu's opacity as the header shrinks", () => {
  it.each([
    [0, 1],
    [25, 0.5],
    [50, 0],
    [80, 0],
  ])('shrunk by %p of 100: %p', (offset, opacity) => {
    // At 25 of 100 the result is 1 - 50 / 100 = 0.5; at 80 it would be -0.6 and is held at 0.
    expect(menuOpacity(offset, 100)).toBeCloseTo(opacity);
  });

  it('a header that cannot shrink does not divide by zero', () => {
    expect(menuOpacity(0, 0)).toBe(1);
    expect(menuOpacity(10, 0)).toBe(0);
  });
});

describe("the menu's fade", () => {
  it.each([
    ['at its start', 1000, 0.2],
    ['half-way', 1250, 0.6],
    ['at its end', 1500, 1],
    ['after its end', 4000, 1],
    ['before its start', 900, 0.2],
  ])('%s', (_when, now, value) => {
    // Half-way, 250 of 500 ms have passed, so the value is 0.2 + 0.8 * 0.5 = 0.6. Times outside
    // the fade are held to its ends.
    expect(fadeValueAt({ from: 0.2, to: 1, at: 1000 }, now)).toBeCloseTo(value);
  });

  it('given a new target at every frame of a scroll, still follows it', () => {
    // The header scrolled back from half its range to the top, 8 of 500 a frame of 16 ms.
    let fade = { from: 0, to: 0, at: 0 };
    let now = 0;
    // 32 frames, ending at 512 ms. Each closes 16 / 500 = 3.2% of the gap to the previous target,
    // so the value trails the opacity but keeps rising.
    for (let s = 248; s >= 0; s -= 8) {
      now += 16;
      fade = { from: fadeValueAt(fade, now), to: menuOpacity(s, 500), at: now };
    }
    expect(fadeValueAt(fade, now)).toBeGreaterThan(0.3);
    // With no newer target, the last fade reaches its target of 1 after its full duration.
    expect(fadeValueAt(fade, now + MENU_FADE_MS)).toBe(1);
  });
});
