/*
 * Tests the carousel's automatic paging on fake timers. Scroll calls are caught by a spy and kept
 * as a list of horizontal offsets, so with pages 100 wide an entry of 200 means the third page.
 * Each test moves the clock by parts or multiples of AUTOPLAY_MS and compares the whole list,
 * which also shows up extra moves.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { BannerInfo } from '../../../bean';
import { AUTOPLAY_MS, BannerCarousel, Carousel } from './banner_carousel';

const banners = [1, 2, 3].map((bannerId) => new BannerInfo({ bannerId, bannerImage: 'x.png' }));

let scrolls: number[];
beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the carousel would start its timer
  // on the real one.
  jest.useFakeTimers();
  scrolls = [];
  // scrollTo may be called with an object or with numbers; only the object's x is kept, and
  // anything else is recorded as 0.
  jest
    .spyOn(ScrollView.prototype, 'scrollTo')
    .mockImplementation((to) => void scrolls.push(typeof to === 'object' ? (to?.x ?? 0) : 0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the carousel pages on by itself, round to the first, and its timer goes with it', () => {
  const view = render(
    <BannerCarousel banners={banners} width={100} height={40} onTap={jest.fn()} />,
  );
  // Three pauses make three moves: to 100, to 200, and from the last page back to 0.
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 3));
  expect(scrolls).toEqual([100, 200, 0]);
  expect(view.getByTestId('banner-dot-current')).toBeTruthy();
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a single banner stands still', () => {
  render(
    <BannerCarousel banners={banners.slice(0, 1)} width={100} height={40} onTap={jest.fn()} />,
  );
  // With one banner no timer is even started.
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['turns again after the touch', true, [100]],
  ['stays where it is for good', false, []],
])('held, the carousel stands still; let go, it %s', (_case, resumeAfterTouch, after) => {
  const view = render(
    <Carousel
      testID="pictures"
      count={3}
      width={100}
      height={40}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      dots={{ size: 8, gap: 3, on: 'white', off: 'grey', place: {} }}
      resumeAfterTouch={resumeAfterTouch}
    />,
  );
  fireEvent(view.getByTestId('pictures'), 'touchStart');
  // Two whole pauses pass under the finger without a move. After the release one more pause tells
  // the two cases apart: a move to 100, or none.
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 2));
  expect(scrolls).toEqual([]);
  fireEvent(view.getByTestId('pictures'), 'touchEnd');
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS));
  expect(scrolls).toEqual(after);
});

test('a new `restart` value brings the first banner back in place, and the next waits a full pause', () => {
  const carousel = (restart: number) => (
    <BannerCarousel banners={banners} width={100} height={40} onTap={jest.fn()} restart={restart} />
  );
  const view = render(carousel(0));
  const list = view.UNSAFE_getByType(ScrollView);
  // The first move came after one pause, and the clock now stands 10 ms short of the second.
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 2 - 10));
  expect(scrolls).toEqual([100]);
  view.rerender(carousel(1));
  expect(scrolls).toEqual([100, 0]);
  // the pause starts again: after the rest of the old one nothing moves, after a whole one the second
  act(() => jest.advanceTimersByTime(10));
  expect(scrolls).toEqual([100, 0]);
  // With the 10 ms already gone since the restart, this completes exactly one full pause.
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 10));
  expect(scrolls).toEqual([100, 0, 100]);
  // back once more to the first; on the first already, a restart has nothing to move
  view.rerender(carousel(2));
  // The restart before this one already went to the first banner, so the list gains a single 0
  // from the two.
  view.rerender(carousel(3));
  expect(scrolls).toEqual([100, 0, 100, 0]);
  // the same scroll view all along: the pictures drawn stay
  expect(view.UNSAFE_getByType(ScrollView)).toBe(list);
});
