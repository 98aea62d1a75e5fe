/*
 * Checks `lazyPage` through rendered pages: what shows before, after and instead of the loaded
 * code, and how often the loader runs. Each test wraps a loader it controls, renders through
 * `show`, and lets the promise settle inside `act` before looking at the screen. The toast state
 * is shared between tests, so it is cancelled after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toastState } from '../ui/overlay/toast';
import { LogUtil } from '../utils/log_util';
import { NETWORK_FAILURE_MESSAGE } from '../utils/net_utils';
import { lazyPage } from './lazy_page';

jest.mock('../route/navigation', () => ({
  ...jest.requireActual('../route/navigation'),
  // The page shown after a failed load calls `useNav`; this stub lets it render without a
  // navigation container.
  useNav: () => ({ canGoBack: () => true, dispatch: jest.fn() }),
}));

function Greeting({ who }: { who: string }) {
  return <Text>{`你好 ${who}`}</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (element: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

afterEach(() => {
  act(() => toastState.cancel());
  jest.restoreAllMocks();
});

describe('a page loaded on demand', () => {
  test('shows blank until its code arrives, then the page with its props; later openings at once', async () => {
    // The promise executor replaces this placeholder with `resolve` once `load` runs, so the test
    // decides when the code arrives.
    let arrive: (page: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load);
    const first = show(<Page who="阿明" />);
    expect(screen.queryByText('你好 阿明')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('你好 阿明')).toBeTruthy();
    first.unmount();
    // A fresh mount with no wait: the text must be there at once, with `load` still at one call.
    show(<Page who="阿红" />);
    expect(screen.getByText('你好 阿红')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails shows the network toast, and the next opening loads again', async () => {
    jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    // The first call rejects and the second resolves, so a remembered failure would leave the
    // second opening without its page.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(load);
    const failed = show(<Page who="阿明" />);
    // An empty async `act` lets the rejected promise settle and the fallback render before the
    // checks.
    await act(async () => undefined);
    expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(screen.queryByText('你好 阿明')).toBeNull();
    failed.unmount();
    show(<Page who="阿明" />);
    await act(async () => undefined);
    expect(screen.getByText('你好 阿明')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
  test('a page that waited for its code keeps its state when drawn again', async () => {
    function Counter({ who }: { who: string }) {
      const [taps, setTaps] = React.useState(0);
      return (
        <Pressable onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${who} ${taps}`}</Text>
        </Pressable>
      );
    }
    let arrive: (page: typeof Counter) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const shown = show(<Page who="阿明" />);
    await act(async () => arrive(Counter));
    fireEvent.press(screen.getByText('阿明 0'));
    shown.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page who="阿红" />
      </SafeAreaProvider>,
    );
    // The one tap made the count 1; a remount on rerender would show `阿红 0`.
    expect(screen.getByText('阿红 1')).toBeTruthy();
  });
});
