/*
 * Checks the owner's list of applications and the detail page behind a waiting one, partly through
 * pure helpers and partly by rendering the app on a given route stack. Before each test the API
 * calls are replaced by spies that answer with a registered owner and two applications, one
 * waiting and one reviewed; a test that needs another answer sets it before rendering. Results are
 * read from the screen, the toast state and the names left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApplyUserApi } from '../../../api/apply_user_api';
import { UserApi } from '../../../api/user_api';
import { ApplyUser } from '../../../bean';
import { toastState } from '../../overlay/toast';
import {
  clearLayers,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
  user,
} from '../../../test_kit/screen';
import { quietHomeTab } from '../../../test_kit/home_tab';
import { roleText, splitByState } from './wait_identify_page';

/**
 * The name is derived from the id unless given, so apply(1, '1') is called 申请人1. The role is fixed
 * at 2, which the detail page shows as 家属.
 */
function apply(applyId: number, applyState: string | null, userName = `申请人${applyId}`) {
  return new ApplyUser({ applyId, roleId: 2, mobile: '13900139000', applyState, userName });
}

test('applications split by state in the server order; other states are dropped', () => {
  // State '0' counts as pending and '1' as reviewed: ids 2 and 5 go to the first list and 1 to the
  // second, while 3 with state '2' and 4 with null end up in neither.
  const list = [apply(1, '1'), apply(2, '0'), apply(3, '2'), apply(4, null), apply(5, '0')];
  const { pending, reviewed } = splitByState(list);
  expect(pending.map((a) => a.applyId)).toEqual([2, 5]);
  expect(reviewed.map((a) => a.applyId)).toEqual([1]);
});

// 0 and 6 probe both sides of the known range 1 to 5. Null has to give empty text too, as the
// detail page passes it when it has no application.
test.each([
  [1, '业主'],
  [2, '家属'],
  [3, '黑名单'],
  [4, '租户'],
  [5, '访客'],
  [0, ''],
  [6, ''],
  [null, ''],
])('role %p reads "%s"', (roleId, text) => {
  expect(roleText(roleId)).toBe(text);
});

let getUserInfo: jest.SpyInstance;
let getList: jest.SpyInstance;
let approve: jest.SpyInstance;

beforeEach(async () => {
  quietHomeTab();
  await openStore();
  // Role '1' with the flag 'registed' is the combination for which the page asks for the list, and
  // houseId '88' is what that request must carry.
  getUserInfo = jest
    .spyOn(UserApi, 'getUserInfo')
    .mockResolvedValue(user({ roleId: '1', flag: 'registed', houseId: '88' }));
  getList = jest
    .spyOn(ApplyUserApi, 'getApplyUserList')
    .mockResolvedValue([apply(11, '0', '李晓雨'), apply(12, '1', '王大力')]);
  approve = jest.spyOn(ApplyUserApi, 'updateUserApplyState').mockResolvedValue({ code: '0000' });
  jest.spyOn(ApplyUserApi, 'getUnreviewedNumberOfUser').mockResolvedValue(0);
});

afterEach(() => {
  // Puts the real methods back, which is why the spies are created anew before each test.
  jest.restoreAllMocks();
  clearLayers();
});

describe('the list page', () => {
  test('shows waiting and reviewed applications under their headings', async () => {
    renderApp(['/index', '/waitIdentify']);
    await settle();
    expect(getList).toHaveBeenCalledWith('88');
    expect(screen.getByText('李晓雨')).toBeTruthy();
    expect(screen.getByText('王大力')).toBeTruthy();
    expect(screen.queryByText('暂无新成员申请加入您的家庭')).toBeNull();
    // The reviewed entry is tapped first and must leave the stack as it is; only the waiting one
    // opens the detail page.
    fireEvent.press(screen.getByText('王大力'));
    expect(stackNames()).toEqual(['/index', '/waitIdentify']);
    fireEvent.press(screen.getByText('李晓雨'));
    expect(stackNames()).toEqual(['/index', '/waitIdentify', '/identification']);
    expect(screen.getByText('与业主关系')).toBeTruthy();
  });

  // Each row takes away one thing the request depends on: the owner role, the registered flag or
  // the whole record. The first two keep the house id, so its absence cannot be the cause.
  test.each([
    ['a family member', { roleId: '2', flag: 'registed' }],
    ['an owner under review', { roleId: '1', flag: 'applying' }],
    ['no record', null],
  ])('%s sees both empty lines and nothing is asked', async (_case, fields) => {
    getUserInfo.mockResolvedValue(fields ? user({ ...fields, houseId: '88' }) : null);
    renderApp(['/index', '/waitIdentify']);
    await settle();
    expect(getList).not.toHaveBeenCalled();
    expect(screen.getByText('暂无新成员申请加入您的家庭')).toBeTruthy();
    expect(screen.getByText('暂无需要审核的信息')).toBeTruthy();
  });

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['the system back', systemBack],
  ])('%s replaces the list by a mine page', async (_case, back) => {
    renderApp(['/index', '/settings', '/waitIdentify']);
    await settle();
    back();
    await settle();
    expect(stackNames()).toEqual(['/index', '/settings', '/mine']);
  });

  test('the back key on a list page standing alone opens a mine page instead of leaving', async () => {
    // Takes the place of the platform's subscription list: listeners are added as the app
    // registers them and removed again through the returned handle, so at the key press the array
    // holds those still subscribed.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderApp(['/waitIdentify']);
    await settle();
    let handled: boolean | null | undefined;
    act(() => {
      // as the platform does: the latest listener first, until one takes the key
      handled = [...listeners].reverse().some((listener) => listener() === true);
    });
    await settle();
    expect(handled).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/mine']);
  });
});

describe('the detail page', () => {
  const openDetail = async () => {
    renderApp([
      '/index',
      '/waitIdentify',
      { name: '/identification', arguments: apply(11, '0', '李晓雨') },
    ]);
    await settle();
  };

  // A null answer is how a refusal arrives: the toast is missing, yet the move to the list is the
  // same.
  test.each([
    ['accepted', { code: '0000' }, '审核通过'],
    ['refused', null, null],
  ])('agreeing, %s, opens a new list above', async (_case, answer, message) => {
    approve.mockResolvedValue(answer);
    await openDetail();
    expect(screen.getByText('李晓雨')).toBeTruthy();
    expect(screen.getByText('家属')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(approve).toHaveBeenCalledWith(11);
    expect(toastState.message).toBe(message);
    // '/waitIdentify' appears twice because pushNamed adds a new page instead of returning to the
    // one below.
    expect(stackNames()).toEqual(['/index', '/waitIdentify', '/identification', '/waitIdentify']);
  });

  test('refusing sends nothing and opens a new list', async () => {
    await openDetail();
    fireEvent.press(screen.getByText('拒绝'));
    await settle();
    expect(approve).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/index', '/waitIdentify', '/identification', '/waitIdentify']);
  });

  test('the back arrow leaves a mine page alone; the system back pops', async () => {
    await openDetail();
    systemBack();
    await settle();
    expect(stackNames()).toEqual(['/index', '/waitIdentify']);
    fireEvent.press(screen.getByText('李晓雨'));
    await settle();
    // Covered pages can carry an arrow with the same label, so the last match is taken as the one
    // on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1));
    await settle();
    expect(stackNames()).toEqual(['/mine']);
  });

  test('opened by name without an application it shows no values and approves nothing', async () => {
    // 42 is not an ApplyUser, so the page counts it as no application: the accept button skips the
    // request but still opens the list.
    renderApp(['/index', { name: '/identification', arguments: 42 }]);
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(approve).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/index', '/identification', '/waitIdentify']);
  });
});
