/*
 * Checks toasts and stacked layers, mostly as a mounted `OverlayHost` draws them. App toasts go in
 * through `Styles.toast` and end up in `toastState`, while layers go straight into `overlays`.
 * Time moves only when a test advances the fake clock, so expiry can be checked to within 100 ms.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Styles } from '../../utils/styles';
import { OverlayHost } from './overlay_host';
import { overlays } from './overlay_store';
import { toastDuration, toastDurationFor, toastState } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  overlays.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  test('a new toast replaces the one still shown, and goes after its time', () => {
    render(<OverlayHost />);
    act(() => Styles.toast('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => {
      // With a duration of 2000, the second toast starts at 1900 and is due at 3900. The check at
      // 3800 would fail if the first toast's timer, due at 2000, were still running; by 4000 the
      // second is gone.
      jest.advanceTimersByTime(toastDuration - 100);
      Styles.toast('第二条');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(toastDuration - 100));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test.each([
    ['web', 2000],
    ['android', 2000],
    ['ios', 5000],
  ] as const)('a toast on %s lasts %i ms', (os, ms) => {
    // The platform is passed in because `toastDuration` is fixed once, when its module loads.
    expect(toastDurationFor(os)).toBe(ms);
  });

  test('a huge message shows only its first 200 characters, a pair-coded one unbroken', () => {
    render(<OverlayHost />);
    act(() => Styles.toast('错'.repeat(100_000)));
    expect(screen.getByText('错'.repeat(200))).toBeTruthy();
    // Each of these takes two code units: 300 make 600, the cut at 400 units leaves 200 whole
    // characters. A cut at 200 units would show only 100.
    const emoji = '😀'.repeat(300);
    act(() => Styles.toast(emoji));
    expect(screen.getByText('😀'.repeat(200))).toBeTruthy();
    act(() => Styles.toast('短消息'));
    expect(screen.getByText('短消息')).toBeTruthy();
  });

  test("a toast of a page's own look stays its own time beside the app's, neither withdrawing the other", () => {
    render(<OverlayHost />);
    const look = { backgroundColor: '#11223344', fontSize: 16 };
    act(() => Styles.toast('应用消息'));
    act(() => toastState.showOwn('新增成功', look, 1000));
    expect(screen.getByText('应用消息')).toBeTruthy();
    expect(screen.getByTestId('own-toast')).toHaveStyle({ backgroundColor: '#11223344' });
    expect(screen.getByText('新增成功')).toHaveStyle({ fontSize: 16 });
    // a new app toast, or none, leaves the page's own one
    act(() => Styles.toast(null));
    expect(screen.getByText('新增成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('新增成功')).toBeNull();
    act(() => {
      // Twice the app toast's time, so this one still has half its time left when the other
      // expires.
      toastState.showOwn('修改成功', look, toastDuration * 2);
      Styles.toast('又一条');
      jest.advanceTimersByTime(toastDuration);
    });
    expect(screen.queryByText('又一条')).toBeNull();
    expect(screen.getByText('修改成功')).toBeTruthy();
    // `beforeEach` resets only the layers; this clears the page toast still showing and its
    // pending timer.
    act(() => toastState.reset());
  });

  test('a toast without a message shows nothing', () => {
    render(<OverlayHost />);
    act(() => Styles.toast(null));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('overlay layers', () => {
  test('the back key closes the top layer that takes it, and passes badges by', () => {
    render(<OverlayHost />);
    const closed: string[] = [];
    let lower = 0;
    act(() => {
      // `onBack` only records the call, so the layer stays up until it is hidden by its id below.
      lower = overlays.show(() => <Text>下层</Text>, { onBack: () => closed.push('lower') });
      overlays.show(() => <Text>徽章</Text>, { passBack: true });
    });
    expect(screen.getByText('下层')).toBeTruthy();
    expect(overlays.handleBack()).toBe(true);
    expect(closed).toEqual(['lower']);
    act(() => overlays.hide(lower));
    expect(screen.queryByText('下层')).toBeNull();
    // only the badge is left: the back key goes on to the navigator
    expect(overlays.handleBack()).toBe(false);
  });

  test('a layer that is hidden for now lets the back key through to the page above it', () => {
    const closed: string[] = [];
    let hidden = true;
    // `passBack` is a function here, asked again at each key press, so flipping `hidden` changes
    // the answer without updating the entry.
    overlays.show(() => null, { onBack: () => closed.push('pop-up'), passBack: () => hidden });
    expect(overlays.handleBack()).toBe(false);
    expect(closed).toEqual([]);
    hidden = false;
    expect(overlays.handleBack()).toBe(true);
    expect(closed).toEqual(['pop-up']);
  });
});
