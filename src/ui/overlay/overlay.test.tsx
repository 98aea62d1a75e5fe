import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Styles } from '../../utils/check_util';
import { OverlayHost } from './overlay_host';
import { overlays } from './overlay_store';
import { toastDuration } from './toast';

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
      jest.advanceTimersByTime(toastDuration - 100);
      Styles.toast('第二条');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(toastDuration - 100));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('第二条')).toBeNull();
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
});
