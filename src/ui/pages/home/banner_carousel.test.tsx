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
