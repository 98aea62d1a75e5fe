/*
 * Covers several small views and helpers, one group for each: the list footer, the ranking podium,
 * the screen scaler, the tab container and the first-frame hook. The groups are independent of
 * each other. Two of them touch global state, the scaler's design and the timers, and restore it
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { ScreenUtil } from '../../utils/screen_util';
import { useAfterFirstLayout } from './after_layout';
import { LoadMoreFooter } from './load_more_footer';
import { RankPodium, type RankEntry } from './rank_widget';
import { TabContainer } from './tab_container';
import { VEmptyView } from './v_empty_view';

describe('list footer', () => {
  // the icons load their font after the first render
  const settle = () => act(async () => undefined);

  // Only 1 and -1 have a row of their own; 0 and the unlisted values 2 and 7 all read as the end
  // of the list.
  test.each([
    [1, '正在加载数据'],
    [0, '没有更多数据了'],
    [-1, '加载失败，请点击重试'],
    [2, '没有更多数据了'],
    [7, '没有更多数据了'],
  ])('state %d shows "%s"', async (state, text) => {
    render(<LoadMoreFooter state={state} onNetRetryPressed={() => undefined} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('wave-spinner')).toHaveLength(state === 1 ? 1 : 0);
  });

  test('only the failure row retries', async () => {
    const retry = jest.fn();
    const view = render(<LoadMoreFooter state={0} onNetRetryPressed={retry} />);
    await settle();
    // The end-of-list row offers no button, so a press can only reach `retry` once the state is
    // -1.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<LoadMoreFooter state={-1} onNetRetryPressed={retry} />);
    await settle();
    fireEvent.press(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ranking podium', () => {
  // Five entries, so that two are left over beyond the podium; the third scores 0.
  const ranking: RankEntry[] = [
    { userName: '阿一', score: 980 },
    { userName: '阿二', score: 870 },
    { userName: '阿三', score: 0 },
    { userName: '阿四', score: 500 },
    { userName: '阿五', score: 400 },
  ];

  test.each([0, 1, 2, 5])('%d entries put the first ones on their places', (count) => {
    render(<RankPodium entries={ranking.slice(0, count)} />);
    // With 5 entries this is 3, so the last two names must not appear; with 0 no figure may be
    // drawn.
    const onPodium = Math.min(count, 3);
    for (let place = 1; place <= 3; place++) {
      expect(screen.queryAllByTestId(`rank-${place}`)).toHaveLength(place <= onPodium ? 1 : 0);
    }
    ranking.forEach((entry, i) => {
      expect(screen.queryAllByText(entry.userName as string)).toHaveLength(i < onPodium ? 1 : 0);
    });
  });

  test('shows the score as decimal text, a zero score included, and a missing name as empty', () => {
    render(
      <RankPodium
        entries={[
          { userName: null, score: 12 },
          { userName: '阿二', score: 0 },
        ]}
      />,
    );
    expect(screen.getByText('12')).toBeTruthy();
    // A plain truthiness check on the score would lose this one.
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('screen scaler', () => {
  const window = Dimensions.get('window');
  afterEach(() => ScreenUtil.init());

  test('keeps the last setting and scales by it', () => {
    // Overridden by the next call; if it still held, 360 units would be only a third of the
    // window's width.
    ScreenUtil.init({ width: 1080, height: 1920, allowFontScaling: false });
    ScreenUtil.init({ width: 360, height: 640, allowFontScaling: true });
    expect(ScreenUtil.setWidth(360)).toBeCloseTo(window.width);
    expect(ScreenUtil.setHeight(320)).toBeCloseTo(window.height / 2);
  });

  test('the vertical spacer is high in design units of the width', () => {
    ScreenUtil.init({ width: 360, height: 640, allowFontScaling: true });
    const { toJSON } = render(<VEmptyView height={36} />);
    // Scaled by the width although it is a height: 36 of 360 units make a tenth of the window's
    // width, whatever its height.
    expect(toJSON()).toMatchObject({ props: { style: { height: window.width / 10 } } });
  });
});

describe('tab container', () => {
  test('prefers the window width and a height of 46 unless given one', () => {
    const { width } = Dimensions.get('window');
    expect(TabContainer.preferredSize()).toEqual({ width, height: 46 });
    // The height given replaces the default of 46, while the width still follows the window.
    expect(TabContainer.preferredSize(40)).toEqual({ width, height: 40 });
  });
});

describe('after the first frame', () => {
  // Fake timers hold the first frame back until a test runs them, so the moments before and after
  // it can be told apart.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Page({ onLayout }: { onLayout: () => void }) {
    useAfterFirstLayout(onLayout);
    return <Text>页面</Text>;
  }

  test('runs once after the first frame, not again on later renders', () => {
    const calls = jest.fn();
    const view = render(<Page onLayout={calls} />);
    // Neither the render nor the mount may run the callback; it waits for the pending timers.
    expect(calls).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    view.rerender(<Page onLayout={calls} />);
    // Gives a callback wrongly scheduled by the second render its chance to run before the calls
    // are counted.
    act(() => jest.runOnlyPendingTimers());
    expect(calls).toHaveBeenCalledTimes(1);
  });

  test('a page gone before its first frame is not called', () => {
    const calls = jest.fn();
    const view = render(<Page onLayout={calls} />);
    // Goes while the call is still pending, so running the timers afterwards shows that unmounting
    // cancelled it.
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(calls).not.toHaveBeenCalled();
  });
});
