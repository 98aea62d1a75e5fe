/*
 * Runs the mine page inside the real navigator with the user, count and message calls replaced by
 * spies. The shared setup answers with a registered owner whose figures are all filled; single
 * tests override that answer before calling `openMine`. The tests cover the figures, the condition
 * for the unreviewed count, the entries' routes and the ways of leaving. Route names alone cannot
 * show that a main page was replaced by another, so the last test compares route keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApplyUserApi } from '../../../api/apply_user_api';
import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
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

let getUserInfo: jest.SpyInstance;
let count: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  getUserInfo = jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(
    user({
      roleId: '1',
      flag: 'registed',
      houseId: '88',
      userEarnDay: '15',
      userPoint: '320',
      cumulativeDeduction: '20.0',
    }),
  );
  count = jest.spyOn(ApplyUserApi, 'getUnreviewedNumberOfUser').mockResolvedValue(2);
  jest.spyOn(ServiceApi, 'getMessages').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

/**
 * The page opens with two others below it, so there is something to go back to. Spies must have
 * their answers before this call, because the record is loaded while it settles.
 */
async function openMine() {
  renderApp(['/index', '/setName', '/mine']);
  await settle();
}

test('the header and the figures show the loaded record', async () => {
  await openMine();
  expect(screen.getByText('阿明')).toBeTruthy();
  expect(screen.getByText('138****8000')).toBeTruthy();
  for (const value of ['15', '320', '20.0']) expect(screen.getByText(value)).toBeTruthy();
});

test.each([
  ['no record: every figure "0"', null, 3],
  ['a record without the deduction: that one empty', { userEarnDay: '0', userPoint: '7' }, 1],
])('%s', async (_case, fields, zeros) => {
  // Without a record all three figures read "0". With one, the null deduction becomes an empty
  // text, so only the earned "0" is found: "0", "7" and "" give one match.
  getUserInfo.mockResolvedValue(fields ? user({ ...fields, cumulativeDeduction: null }) : null);
  await openMine();
  expect(screen.getAllByText('0')).toHaveLength(zeros);
});

test.each([
  ['an owner', '1', 'registed', true],
  ['an owner under review', '1', 'applying', false],
  ['a family member', '2', 'registed', false],
  ['a tenant', '4', 'registed', false],
])('%s: the unreviewed count is asked for: %p', async (_case, roleId, flag, asked) => {
  getUserInfo.mockResolvedValue(user({ roleId, flag, houseId: '88' }));
  await openMine();
  // The count is asked for by house, so the argument must be the `houseId` of the loaded record.
  if (asked) expect(count).toHaveBeenCalledWith('88');
  else expect(count).not.toHaveBeenCalled();
});

test.each([
  ['今日积分', '/points'],
  ['积分余额', '/pointsExchange'],
  ['累计抵扣', '/pointsHistory'],
  ['消息中心', '/message'],
  ['意见反馈', '/feedback'],
])('"%s" opens %s above the mine page', async (label, name) => {
  const push = jest.spyOn(navigation, 'pushNamed');
  await openMine();
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(push).toHaveBeenCalledWith(expect.anything(), name);
  // The three starting pages must stay in order with exactly one page on top, which rules out an
  // entry that replaces the mine page.
  expect(stackNames().slice(0, 3)).toEqual(['/index', '/setName', '/mine']);
  expect(stackNames()).toHaveLength(4);
});

test('the settings icon opens the settings', async () => {
  await openMine();
  fireEvent.press(screen.getByLabelText('设置'));
  expect(stackNames()).toEqual(['/index', '/setName', '/mine', '/settings']);
});

test.each([
  ['the system back', systemBack],
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
])('%s puts a new main page in the mine page’s place', async (_case, back) => {
  await openMine();
  back();
  await settle();
  // Only the top page is exchanged: `/mine` goes and a new `/index` takes its position, while the
  // older `/index` at the bottom stays.
  expect(stackNames()).toEqual(['/index', '/setName', '/index']);
});

test('the back key on the mine tab of the only main page opens a new main page on its first tab', async () => {
  // Back listeners are collected here instead of being registered with the platform, so the test
  // can press the key itself. The stub's `remove` takes a listener out again, which keeps the list
  // to those still active.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  renderApp(['/index']);
  fireEvent.press(screen.getByLabelText('我的'));
  await settle();
  expect(screen.getByText('消息中心')).toBeTruthy();
  // Remembered before the key press, since the stack reads `/index` both before and after it.
  const key = Application.key.getRootState()?.routes[0].key;
  let handled: boolean | null | undefined;
  act(() => {
    // The platform asks the latest registered listener first, so the last one in the list stands
    // for the key press.
    handled = listeners.at(-1)?.();
  });
  await settle();
  expect(handled).toBe(true);
  expect(stackNames()).toEqual(['/index']);
  // A different key proves that this is a new page and not the old one with another tab selected.
  expect(Application.key.getRootState()?.routes[0].key).not.toBe(key);
  expect(screen.queryByText('消息中心')).toBeNull();
});
