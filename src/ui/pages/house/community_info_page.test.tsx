/*
 * Drives the residence list inside the app's navigation with the UserApi calls spied on, and reads
 * the outcome from the screen, the toast, the stored default and the stack of routes. The default
 * answers to setting a default and to switching are null, which the page takes as a refusal; a
 * test that needs acceptance resolves an object instead. Later groups cover adding a residence,
 * repeated taps, failed loading and answers that arrive after the page was left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { UserApi } from '../../../api/user_api';
import { HouseInfo } from '../../../bean';
import { UserProvider } from '../../../provider/user_provider';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { toastState } from '../../overlay/toast';
import {
  clearLayers,
  holding,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
  user,
} from '../../../test_kit/screen';
import { quietHomeTab } from '../../../test_kit/home_tab';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';

/**
 * Building and house name are fixed, so each row built here has the second line "3栋 1单元1202室";
 * tests tell residences apart by `deptName` or by their mark.
 */
function house(mobileId: number, deptName: string, defaultUser: string | null): HouseInfo {
  return HouseInfo.fromJson({
    deptName,
    buildingName: '3栋',
    houseName: '1单元1202室',
    defaultUser,
    mobileId,
  });
}

/**
 * Residence 1 carries "0" and is the default, residence 2 is not. So "设为默认" appears once, and
 * pressing it acts on residence 2.
 */
const twoHouses = () => [house(1, '锦江华府', '0'), house(2, '翠湖天地', '1')];

let getDomicile: jest.SpyInstance;
let setDefault: jest.SpyInstance;
let cutover: jest.SpyInstance;
let getUserInfo: jest.SpyInstance;

beforeEach(async () => {
  quietHomeTab();
  // Storage is emptied before the store opens, since some tests store a default of 2 and another
  // expects none.
  await AsyncStorage.clear();
  await openStore();
  getDomicile = jest.spyOn(UserApi, 'getDomicile').mockResolvedValue(twoHouses());
  setDefault = jest.spyOn(UserApi, 'updateDefaultDomicile').mockResolvedValue(null);
  cutover = jest.spyOn(UserApi, 'cutoverDomicile').mockResolvedValue(null);
  getUserInfo = jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ flag: 'registed' }));
});

afterEach(() => {
  // Restoring puts the real UserApi methods back, so the next setup spies on them afresh.
  jest.restoreAllMocks();
  clearLayers();
});

async function openList(users = holding(user({ flag: 'registed' }))) {
  const view = renderApp(['/index', '/communityInfo'], { users });
  await settle();
  // from here on, count only the list's own reloads (the home tab below loads the residences too)
  getDomicile.mockClear();
  return view;
}

// Only the exact text "0" marks the default: "00" is there to show that the value is not compared
// as a number.
test.each([
  ['0', '默认小区'],
  ['1', '设为默认'],
  [null, '设为默认'],
  ['00', '设为默认'],
])('a residence marked %p shows "%s"', async (defaultUser, label) => {
  getDomicile.mockResolvedValue([house(7, '锦江华府', defaultUser)]);
  await openList();
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('3栋 1单元1202室')).toBeTruthy();
});

test('no residences from the server show the empty line', async () => {
  // A null answer leaves the page's list at null, the same state as before loading, and that state
  // draws the empty line.
  getDomicile.mockResolvedValue(null);
  await openList();
  expect(screen.getByText('暂无住宅信息!')).toBeTruthy();
});

test('the default residence only says so and sends nothing', async () => {
  await openList();
  fireEvent.press(screen.getByText('默认小区'));
  expect(toastState.message).toBe('已设为默认小区了哦');
  expect(setDefault).not.toHaveBeenCalled();
  expect(cutover).not.toHaveBeenCalled();
});

test('an accepted default is stored and the marks follow the reloaded list', async () => {
  setDefault.mockResolvedValue({ code: '0000' });
  await openList();
  // The new answer is set after the first load, so only the reload sees it. Residence 2 then
  // carries "0", which leaves residence 1 as the single row still offering "设为默认".
  getDomicile.mockResolvedValue([house(1, '锦江华府', '1'), house(2, '翠湖天地', '0')]);
  fireEvent.press(screen.getByText('设为默认'));
  await settle();
  expect(setDefault).toHaveBeenCalledWith(2);
  expect(SpUtils.defaultUserMobileId).toBe(2);
  expect(getDomicile).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('设为默认')).toHaveLength(1);
  expect(cutover).not.toHaveBeenCalled();
});

test('a refused default changes nothing', async () => {
  await openList();
  fireEvent.press(screen.getByText('设为默认'));
  await settle();
  // A null answer ends the action before the id is stored and before the list is loaded again.
  expect(SpUtils.defaultUserMobileId).toBeNull();
  expect(getDomicile).not.toHaveBeenCalled();
});

test('an accepted switch leaves a new main page above the bottom page and reloads the user', async () => {
  cutover.mockResolvedValue({ code: '0000' });
  renderApp(['/index', '/settings', '/communityInfo'], { users: holding(user({})) });
  await settle();
  // Calls made while the pages were opening are dropped, so the last expectation counts only those
  // after the tap.
  getUserInfo.mockClear();
  fireEvent.press(screen.getByText('翠湖天地'));
  await settle();
  expect(cutover).toHaveBeenCalledWith(2);
  expect(toastState.message).toBe('切换成功！');
  // Switching removes the routes above the bottom one and then pushes "/index", so three routes
  // become two with the same name.
  expect(stackNames()).toEqual(['/index', '/index']);
  expect(getUserInfo).toHaveBeenCalled();
});

test('a refused switch keeps the page', async () => {
  await openList();
  fireEvent.press(screen.getByText('翠湖天地'));
  await settle();
  expect(stackNames()).toEqual(['/index', '/communityInfo']);
  expect(toastState.message).toBeNull();
});

describe('adding a residence', () => {
  // Only the flag "applying" stops the user with a message; the other two flags go on to the
  // community choice with no toast.
  test.each([
    ['under review', 'applying', ['/index', '/communityInfo'], '请先通过当前小区审核'],
    ['approved', 'registed', ['/index', '/communityInfo', '/chooseCommunity'], null],
    ['not registered', 'unregisted', ['/index', '/communityInfo', '/chooseCommunity'], null],
  ])('a user %s', async (_case, flag, stack, message) => {
    await openList(holding(user({ flag })));
    // The reload answers another flag: the record held when tapping decides.
    getUserInfo.mockResolvedValue(user({ flag: flag === 'applying' ? 'registed' : 'applying' }));
    fireEvent.press(screen.getByText('新增住宅信息'));
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(toastState.message).toBe(message);
  });

  test('without a held record the reload decides', async () => {
    getUserInfo.mockResolvedValue(user({ flag: 'applying' }));
    await openList(new UserProvider());
    fireEvent.press(screen.getByText('新增住宅信息'));
    await settle();
    expect(toastState.message).toBe('请先通过当前小区审核');
    expect(stackNames()).toEqual(['/index', '/communityInfo']);
  });
});

describe('taps while a request runs, failures and late answers', () => {
  // The promise's executor runs at once, so `resolve` already holds the real function when the
  // pair is returned. This lets a test decide when a request is answered.
  function pending<T>() {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  // The spies are wrapped in functions because this table is built before `beforeEach` has
  // assigned them.
  test.each([
    ['"设为默认"', () => setDefault, '设为默认'],
    ['a row', () => cutover, '翠湖天地'],
  ])('ten taps on %s send one request', async (_case, spy, label) => {
    const answer = pending<null>();
    spy().mockReturnValue(answer.promise);
    await openList();
    // The presses come without waiting while the first request is still open, so nine of them must
    // be ignored. The null answer then ends that request without leaving the page, and one more
    // press brings the count to two.
    for (let tap = 0; tap < 10; tap += 1) fireEvent.press(screen.getByText(label));
    await act(async () => answer.resolve(null));
    await settle();
    expect(spy()).toHaveBeenCalledTimes(1);
    // Free again once answered.
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(spy()).toHaveBeenCalledTimes(2);
  });

  test('a list without an answer says so', async () => {
    // A rejected load sets no list, so the empty line stays on screen beside the network toast.
    getDomicile.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    await openList();
    expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
    expect(screen.getByText('暂无住宅信息!')).toBeTruthy();
  });

  test('answers that arrive after the page was left move nobody and reload nothing', async () => {
    const cut = pending<{ code: string }>();
    const made = pending<{ code: string }>();
    cutover.mockReturnValue(cut.promise);
    setDefault.mockReturnValue(made.promise);
    await openList();
    // Both actions are started before leaving: each has its own submit, so a running default
    // request does not hold back the switch.
    fireEvent.press(screen.getByText('设为默认'));
    fireEvent.press(screen.getByText('翠湖天地'));
    systemBack();
    // The page is gone by the time both answers are accepted. The switch then stops before its
    // toast and navigation, whereas the default is stored before the page checks whether it is
    // still there, and only the reload is skipped.
    await act(async () => {
      cut.resolve({ code: '0000' });
      made.resolve({ code: '0000' });
    });
    await settle();
    expect(stackNames()).toEqual(['/index']);
    expect(toastState.message).toBeNull();
    expect(getDomicile).not.toHaveBeenCalled();
    // The server took the default: it is still kept.
    expect(SpUtils.defaultUserMobileId).toBe(2);
  });
});
