import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { BannerInfo } from '../../../bean';
import { AUTOPLAY_MS, BannerCarousel } from './banner_carousel';

const banners = [1, 2, 3].map((bannerId) => new BannerInfo({ bannerId, bannerImage: 'x.png' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the carousel pages on by itself, round to the first, and its timer goes with it', () => {
  const scrolls: number[] = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }) => void scrolls.push(offset));
  const view = render(
    <BannerCarousel banners={banners} width={100} height={40} onTap={jest.fn()} />,
  );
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
  expect(jest.getTimerCount()).toBe(0);
});

test('a new `restart` value brings the first banner back in place, and the next waits a full pause', () => {
  const scrolls: number[] = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(({ offset }) => void scrolls.push(offset));
  const carousel = (restart: number) => (
    <BannerCarousel banners={banners} width={100} height={40} onTap={jest.fn()} restart={restart} />
  );
  const view = render(carousel(0));
  const list = view.UNSAFE_getByType(FlatList);
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 2 - 10));
  expect(scrolls).toEqual([100]);
  view.rerender(carousel(1));
  expect(scrolls).toEqual([100, 0]);
  // the pause starts again: after the rest of the old one nothing moves, after a whole one the second
  act(() => jest.advanceTimersByTime(10));
  expect(scrolls).toEqual([100, 0]);
  act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 10));
  expect(scrolls).toEqual([100, 0, 100]);
  // back once more to the first; on the first already, a restart has nothing to move
  view.rerender(carousel(2));
  view.rerender(carousel(3));
  expect(scrolls).toEqual([100, 0, 100, 0]);
  // the same list all along: the pictures drawn stay
  expect(view.UNSAFE_getByType(FlatList)).toBe(list);
});
