/*
 * Checks the channel rules as plain functions, then the whole viewer page inside the running app
 * with a fake web view. The fake stores its latest props in `webProps` and the scripts it is given
 * in `injected`, so a test plays the page by calling the props and reads the answers from the
 * array. The count-down tests run on fake timers moved by `seconds`, with `UserApi.savePoints`
 * replaced by a spy. Fake timers have to be installed before the app is rendered, or its timers
 * would be real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { pushPage, type Nav } from '../../../route/navigation';
import { clearLayers, openStore, renderApp, settle, stackNames } from '../../../test_kit/screen';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { answerChannel, pointTypeFor } from './web_channels';

const injected: string[] = [];
/**
 * Replaced at each render of the fake, so tests read it at the moment of use and get the current
 * callbacks.
 */
let webProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    webProps = props;
    // Gives the page's ref the one method of the native handle, so scripts land in `injected`
    // instead of running.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    return React.createElement(View, { testID: 'web-view' });
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

const OPERATOR = 'https://games.example.com';
// The address is written out because this factory can run while the imports load, before
// `OPERATOR` has its value. The two must stay equal, or the operator pages in these tests would be
// refused.
jest.mock('../../../config', () => {
  const actual = jest.requireActual('../../../config');
  return { ...actual, Config: { ...actual.Config, webHost: 'https://games.example.com' } };
});

describe('channel answers', () => {
  // The origin must match as a whole: port 8443 or plain http on the same host gets null. The
  // token `a"b` shows the escaping: it goes out as a JSON string, so a quote cannot end the
  // script's argument early.
  it.each([
    ['app from an operator page', 'app', `${OPERATOR}/a?x=1`, 'tok', { toast: 'hello' }],
    [
      'token from an operator page',
      'token',
      `${OPERATOR}/g`,
      'a"b',
      { script: 'getToken("a\\"b")' },
    ],
    ['token with none stored', 'token', `${OPERATOR}/g`, null, { script: 'getToken(null)' }],
    ['token from another host', 'token', 'https://evil.example.com/g', 'tok', null],
    ['token from the operator host on another port', 'token', `${OPERATOR}:8443/g`, 'tok', null],
    ['token over another scheme', 'token', 'http://games.example.com/g', 'tok', null],
    ['a page without an address', 'token', '', 'tok', null],
    ['an unknown channel', 'other', `${OPERATOR}/g`, 'tok', null],
  ])('%s', (_case, channel, page, token, expected) => {
    expect(answerChannel(channel, 'hello', page, [OPERATOR], token)).toEqual(expected);
  });

  // Titles are compared exactly: the last case has a trailing space and falls to the default type,
  // as do an empty and a null title.
  it.each([
    ['视频', 'watchvideo'],
    ['小游戏', 'palygame'],
    ['', 'readpoint'],
    [null, 'readpoint'],
    ['视频 ', 'readpoint'],
  ])('the title %p credits %p', (title, type) => {
    expect(pointTypeFor(title)).toBe(type);
  });
});

describe('the viewer on a phone', () => {
  let savePoints: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    // Emptied in place, since the fake web view pushes to this same array and a test counts its
    // entries.
    injected.length = 0;
    savePoints = jest.spyOn(UserApi, 'savePoints').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    clearLayers();
  });

  // Pushes through the app's navigation key, so the page opens above '/web' and has somewhere to
  // go back to.
  function openViewer(props: object) {
    act(() => pushPage(Application.key as unknown as Nav, 'WebViewPage', props));
  }

  // Moves the fake clock in steps of at most 250 ms, each in its own async `act`, so that promises
  // and renders settle before the next step. `seconds(10)` takes 40 steps; `seconds(0.05)` takes a
  // single one of 50 ms.
  async function seconds(n: number) {
    for (let ms = n * 1000; ms > 0; ms -= 250) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(250, ms));
      });
    }
  }

  it('answers the channels of operator pages only, and follows web links only', async () => {
    renderApp(['/web']);
    await settle();
    await SpUtils.setToken('tok-1');
    openViewer({ url: `${OPERATOR}/op`, title: 'x', isShowAd: false });
    await settle();
    const post = (url: string, channel: string) =>
      act(() =>
        (webProps.onMessage as (e: object) => void)({
          nativeEvent: { url, data: JSON.stringify({ channel, message: '你好' }) },
        }),
      );
    post(`${OPERATOR}/op`, 'token');
    expect(injected).toEqual(['try { getToken("tok-1"); } catch (e) {} true;']);
    post(`${OPERATOR}/op`, 'app');
    await settle();
    expect(screen.getByText('你好')).toBeTruthy();
    // the page went to another site: its messages get nothing
    act(() =>
      (webProps.onNavigationStateChange as (s: object) => void)({ url: 'https://other.example/' }),
    );
    // Still one script after this post: the foreign origin is refused although the same viewer
    // answered the operator's page before.
    post('https://other.example/', 'token');
    expect(injected).toHaveLength(1);
    const follows = webProps.onShouldStartLoadWithRequest as (r: object) => boolean;
    // The results keep the order of the addresses: the first three have no http or https origin,
    // the last one has.
    expect(
      ['intent://x', 'javascript:alert(1)', 'file:///etc/hosts', 'https://x.example/'].map((url) =>
        follows({ url }),
      ),
    ).toEqual([false, false, false, true]);
  });

  it.each([
    ['视频', 'watchvideo'],
    ['小游戏', 'palygame'],
    ['一篇文章', 'readpoint'],
  ])('with the title %p the count-down credits %p once', async (title, type) => {
    // The three functions left real let promises and async `act` finish while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderApp(['/web']);
    await seconds(0.05);
    openViewer({ url: 'https://news.example.com/1', title, isShowAd: true });
    await seconds(0.05);
    expect(screen.getByText('再浏览20秒即可获得积分')).toBeTruthy();
    await seconds(10);
    expect(screen.getByText('再浏览10秒即可获得积分').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#F44336FF' })]),
    );
    await seconds(9);
    expect(screen.getByText('再浏览1秒即可获得积分')).toBeTruthy();
    // About 19 of the 20 seconds have passed here, so a credit given early would show.
    expect(savePoints).not.toHaveBeenCalled();
    await seconds(3);
    expect(savePoints).toHaveBeenCalledTimes(1);
    expect(savePoints).toHaveBeenCalledWith(type);
    expect(screen.getByText('积分获取成功')).toBeTruthy();
    // Runs well past the end to prove that the credit is not repeated.
    await seconds(5);
    expect(savePoints).toHaveBeenCalledTimes(1);
  });

  it('a refused credit takes the badge away instead of claiming success', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Overrides the `true` set in `beforeEach`: the request itself succeeds, but the points are
    // refused.
    savePoints.mockResolvedValue(false);
    renderApp(['/web']);
    await seconds(0.05);
    openViewer({ url: 'https://news.example.com/1', title: 'a', isShowAd: true });
    await seconds(1);
    await seconds(22);
    expect(savePoints).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('积分获取成功')).toBeNull();
    expect(screen.queryByTestId('count-down')).toBeNull();
  });

  // The title alone would earn 'watchvideo'; with `isShowAd` false nothing may start, even after
  // 25 seconds.
  it('without the advertisement: no block, no count-down', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderApp(['/web']);
    await seconds(0.05);
    openViewer({ url: 'https://news.example.com/1', title: '视频', isShowAd: false });
    await seconds(25);
    expect(screen.queryByTestId('web-ad')).toBeNull();
    expect(screen.queryByTestId('count-down')).toBeNull();
    expect(savePoints).not.toHaveBeenCalled();
  });

  it('closing the advertisement keeps the count-down running', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderApp(['/web']);
    await seconds(0.05);
    openViewer({ url: 'https://news.example.com/1', title: 'a', isShowAd: true });
    await seconds(1);
    fireEvent.press(screen.getByLabelText('关闭广告'));
    expect(screen.queryByTestId('web-ad')).toBeNull();
    // With the second before the press this makes 22, past the twenty the count-down needs.
    await seconds(21);
    expect(savePoints).toHaveBeenCalledTimes(1);
  });

  // The arrow is the last match because a page below may carry one with the same label. The
  // replacement and the cleared stack go straight to the navigator without a back press, so the
  // badge has to disappear with the page too.
  const leaves: [string, () => void][] = [
    ['the back arrow', () => fireEvent.press(screen.getAllByLabelText('返回').at(-1))],
    ['the system back', () => act(() => Application.key.goBack())],
    ['a replacement', () => act(() => Application.key.dispatch(StackActions.replace('/web')))],
    [
      'a cleared stack',
      () =>
        act(() =>
          Application.key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/web' }] })),
        ),
    ],
  ];
  it.each(leaves)(
    'leaving by %s before the end removes the badge without a credit',
    async (_how, leave) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      renderApp(['/web']);
      await seconds(0.05);
      openViewer({ url: 'https://news.example.com/1', title: 'a', isShowAd: true });
      // Stops one second short of the end. The five seconds after leaving would carry a surviving
      // count-down past twenty and credit the points.
      await seconds(19);
      expect(screen.getByTestId('count-down')).toBeTruthy();
      leave();
      await seconds(5);
      expect(screen.queryByTestId('count-down')).toBeNull();
      expect(savePoints).not.toHaveBeenCalled();
      expect(stackNames()).not.toContain('WebViewPage');
    },
  );
});
