/*
 * Checks where a task leads and how the points tab loads, navigates and goes back. The first group
 * calls `taskRoute` alone; the second renders the whole app with the user, card and task requests
 * replaced, then compares the route stack, the visible text and the shared `GameProvider.index`.
 * Tests that need another answer override the replacement before opening the tab, since its load
 * starts there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { ActivityInfo, CardInfo } from '../../../bean';
import { GameProvider } from '../../../provider/game_provider';
import * as navigation from '../../../route/navigation';
import {
  clearLayers,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
  user,
} from '../../../test_kit/screen';
import { taskRoute } from './points_cards';

/**
 * `fields` is spread last, so a case can override a default even with null.
 */
const task = (fields: Partial<ActivityInfo>) =>
  new ActivityInfo({ activityName: '任务', routeUrl: '/home', arguments: 0, ...fields });

describe('where a task leads', () => {
  // Only 30000 is translated, to the argument 2 and games tab 1; other arguments pass unchanged
  // with tab 0. That 0 stays 0 shows that it is not taken for a missing argument. `toEqual`
  // ignores undefined properties, so the case without an argument also accepts a result with no
  // `args` key.
  test.each([
    ['the games ranking', { arguments: 30000, isClick: true }, { args: 2, gamesTab: 1 }],
    ['another argument', { arguments: 3, isClick: true }, { args: 3, gamesTab: 0 }],
    ['the argument 0', { arguments: 0, isClick: true }, { args: 0, gamesTab: 0 }],
    ['no argument', { arguments: null, isClick: true }, { args: undefined, gamesTab: 0 }],
    ['2 is not 30000', { arguments: 2, isClick: true }, { args: 2, gamesTab: 0 }],
  ])('%s', (_case, fields, expected) => {
    expect(taskRoute(task(fields))).toEqual({ name: '/home', ...expected });
  });

  // Each case breaks one condition: the click flag must be true, with null counting as not
  // claimable, and the route must be neither null nor empty.
  test.each([
    ['not claimable', { isClick: false, arguments: 30000 }],
    ['without "click"', { isClick: null }],
    ['without a route', { isClick: true, routeUrl: null }],
    ['with an empty route', { isClick: true, routeUrl: '' }],
  ])('%s: nowhere', (_case, fields) => {
    expect(taskRoute(task(fields))).toBeNull();
  });
});

describe('the points tab', () => {
  let cardById: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    // This static value outlives a render, so it is cleared here; a number found later was written
    // by the test itself.
    GameProvider.index = null;
    jest
      .spyOn(UserApi, 'getUserInfo')
      .mockResolvedValue(user({ userPoint: '1258', userEarnDay: '15', flag: 'registed' }));
    jest
      .spyOn(UserApi, 'getPointsExchange')
      .mockResolvedValue([new CardInfo({ id: 2, cardName: '10元物业费抵扣券' })]);
    // One task for each outcome: claimable with a known route, not claimable, and claimable with a
    // route that the app lacks.
    jest
      .spyOn(UserApi, 'getActivity')
      .mockResolvedValue([
        task({ activityName: '游戏排行', arguments: 30000, isClick: true }),
        task({ activityName: '观看视频', arguments: 1, isClick: false }),
        task({ activityName: '幸运抽奖', routeUrl: '/luckyDraw', isClick: true }),
      ]);
    // Kept in a variable so that the hot card test can change the answer between two presses. Its
    // name differs from the one in the list, which tells the looked-up record from the listed one.
    cardById = jest
      .spyOn(UserApi, 'getCardInfoById')
      .mockResolvedValue(new CardInfo({ id: 2, cardName: '查到的卡券', needPointNum: '1000' }));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    clearLayers();
  });

  // Returns once the refresh has settled, so a test that wants other answers has to set them
  // before this call.
  async function openTab() {
    renderApp(['/index']);
    fireEvent.press(screen.getByRole('tab', { name: '任务' }));
    await settle();
  }

  test('before any answer both figures read "0" and the blocks are empty', async () => {
    // A promise that never settles holds the refresh at its first await, which leaves the page in
    // its initial state.
    jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise(() => undefined));
    await openTab();
    // the total, and the number between the blanks after "今日已获得"
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('今日已获得 0 积分')).toBeTruthy();
    expect(screen.getByText('热门兑换')).toBeTruthy();
    expect(screen.getByText('每日任务')).toBeTruthy();
    expect(screen.getByTestId('hot-cards').children).toHaveLength(0);
    expect(screen.getByTestId('tasks').children).toHaveLength(0);
  });

  test('a failed record load ends the refresh: no cards or tasks are asked for', async () => {
    // The user record is the first of three requests in one callback, so its rejection keeps the
    // other two from starting.
    jest.spyOn(UserApi, 'getUserInfo').mockRejectedValue(new Error('offline'));
    await openTab();
    expect(UserApi.getPointsExchange).not.toHaveBeenCalled();
    expect(UserApi.getActivity).not.toHaveBeenCalled();
  });

  test('the games ranking task opens "/home" with 2 and the games area on its ranking', async () => {
    await openTab();
    expect(screen.getByText('1258')).toBeTruthy();
    expect(screen.getByText('今日已获得 15 积分')).toBeTruthy();
    // Set after the tab is open, so it records only what the press causes.
    const push = jest.spyOn(navigation, 'pushNamedText');
    fireEvent.press(screen.getByLabelText('领取游戏排行'));
    await settle();
    expect(GameProvider.index).toBe(1);
    expect(push).toHaveBeenCalledWith(expect.anything(), '/home', 2);
    expect(stackNames()).toHaveLength(2);
  });

  test('a task that cannot be claimed opens nothing and leaves the games tab alone', async () => {
    // Starts at 1 because this task would lead to tab 0 if it were followed; a value still at 1
    // shows that nothing was written.
    GameProvider.index = 1;
    await openTab();
    fireEvent.press(screen.getByLabelText('领取观看视频'));
    await settle();
    expect(GameProvider.index).toBe(1);
    expect(stackNames()).toEqual(['/index']);
  });

  test('a task naming a route this app lacks opens the "404" page', async () => {
    await openTab();
    fireEvent.press(screen.getByLabelText('领取幸运抽奖'));
    await settle();
    // The games tab is set even though the route turns out to be unknown: the task's argument 0
    // gives tab 0 in place of the null from the setup.
    expect(GameProvider.index).toBe(0);
    expect(stackNames()).toEqual(['/index', '404']);
  });

  test('a hot card opens the detail of the record found by its id, or says it found none', async () => {
    await openTab();
    fireEvent.press(screen.getByText('10元物业费抵扣券'));
    await settle();
    expect(cardById).toHaveBeenCalledWith(2);
    expect(screen.getByText('查到的卡券')).toBeTruthy();
    expect(stackNames()).toEqual(['/index', 'ExchangeDetailPage']);

    systemBack();
    await settle();
    // The same card is pressed again, now with no record behind its id: the message appears and
    // the stack stays as it was.
    cardById.mockResolvedValue(null);
    fireEvent.press(screen.getByText('10元物业费抵扣券'));
    await settle();
    expect(screen.getByText('没有找到该卡券')).toBeTruthy();
    expect(stackNames()).toEqual(['/index']);
  });

  test.each([
    // the pages opened make their own requests, which no server answers here
    ['积分规则', '/pointsRules'],
    ['积分详情', '/pointDetail'],
    ['积分赠送', '/pointsDelivery'],
  ])('the menu entry "%s" opens %s and the menu closes', async (label, name) => {
    const push = jest.spyOn(navigation, 'pushNamed');
    await openTab();
    fireEvent.press(screen.getByLabelText('更多选项'));
    expect(screen.getByTestId('points-menu')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(push).toHaveBeenCalledWith(expect.anything(), name);
    expect(stackNames()).toEqual(['/index', name]);
    expect(screen.queryByTestId('points-menu')).toBeNull();
  });

  test('a page pushed from outside closes the menu', async () => {
    await openTab();
    fireEvent.press(screen.getByLabelText('更多选项'));
    expect(screen.getByTestId('points-menu')).toBeTruthy();
    // Dispatched on the navigation container, past the menu's own press handler, so the menu has
    // to close by some way other than that handler's `close()`.
    act(() => Application.key.dispatch(StackActions.push('/pointsRules')));
    await settle();
    expect(screen.queryByTestId('points-menu')).toBeNull();
  });

  test('"更多" opens the catalogue', async () => {
    await openTab();
    fireEvent.press(screen.getByText('更多'));
    await settle();
    expect(stackNames()).toEqual(['/index', '/pointsExchange']);
  });

  test.each([
    ['the system back', systemBack],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
  ])('%s on "/points" puts a new main page in its place', async (_case, back) => {
    renderApp(['/index', '/setName', { name: '/points', arguments: '/home' }]);
    await settle();
    expect(screen.getByText('每日任务')).toBeTruthy();
    back();
    await settle();
    // "/points" was third in the stack and "/index" now stands in its place; a plain pop would
    // have left two routes.
    expect(stackNames()).toEqual(['/index', '/setName', '/index']);
    expect(screen.queryByText('每日任务')).toBeNull();
  });

  test('the back key on the points tab of the only main page opens a new main page on its first tab', async () => {
    // Holds the registered back listeners, so that the test can press the back key itself. React
    // Native asks the newest listener first, hence `at(-1)` below, and `remove` takes a listener
    // out so that a stale one is not picked.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await openTab();
    expect(screen.getByText('每日任务')).toBeTruthy();
    // The stack reads "/index" before and after, so only the route's key can show that the page
    // was replaced by a new one.
    const key = Application.key.getRootState()?.routes[0].key;
    let handled: boolean | null | undefined;
    act(() => {
      handled = listeners.at(-1)?.();
    });
    await settle();
    // True tells the platform that the press was dealt with, so it does not go on to its default
    // of leaving the app.
    expect(handled).toBe(true);
    expect(stackNames()).toEqual(['/index']);
    expect(Application.key.getRootState()?.routes[0].key).not.toBe(key);
    expect(screen.queryByText('每日任务')).toBeNull();
  });
});
