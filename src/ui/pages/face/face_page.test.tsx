/*
 * Checks the household's member list inside the rendered app, with the API calls spied on: what it
 * shows without members, what a tap on a member does for each extraction state, and where the add
 * row leads. Outcomes are read from the toast and the route stack. The failed states need a fake
 * clock, because the page pauses before it opens the capture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { DebtInfo } from '../../../bean';
import { Application } from '../../../application';
import { clearLayers, openStore, renderApp, settle, stackNames } from '../../../test_kit/screen';
import { toastState } from '../../overlay/toast';
import { quietHomeTab } from '../../../test_kit/home_tab';

const household = [
  new DebtInfo({ userId: 11, userName: '钱坤', mobile: '13800138005', roleName: '业主' }),
  new DebtInfo({ userId: 12, userName: '周全', mobile: '13600001029', roleName: '家属' }),
];

/**
 * Without an answer of its own a spy calls the real method, so each test that taps a member sets
 * one first.
 */
let status: jest.SpyInstance;

beforeEach(async () => {
  quietHomeTab();
  await openStore();
  jest.spyOn(UserApi, 'getDebtUser').mockResolvedValue(household);
  status = jest.spyOn(ServiceApi, 'getExtractionStatus');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

async function openList(page = '/face') {
  renderApp(['/index', page]);
  await settle();
}

test.each([
  ['no answer', () => new Promise<never>(() => {})],
  ['an absent answer', async () => null],
  ['a failed request', async () => Promise.reject(new Error('offline'))],
])('%s shows the empty line and the add row', async (_case, answer) => {
  // The method is already spied on in beforeEach, so this replaces the answer of that spy. It must
  // happen before the list opens, as the page loads its members on opening.
  jest.spyOn(UserApi, 'getDebtUser').mockImplementation(answer);
  await openList('/faceList');
  expect(screen.getByText('暂无新成员申请加入您的家庭')).toBeTruthy();
  expect(screen.getByText('添加其他家庭成员')).toBeTruthy();
  expect(screen.queryByText('刷脸开门')).toBeNull(); // no app bar on the sub-tab page
});

describe('a tap on a member tells the extraction state', () => {
  // Runs before the file's outer afterEach, so the real clock is back by the time the layers are
  // cleared.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** The app's timers from now on run on the fake clock, moved on by `run`. */
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The async form also lets promise callbacks run between timers. Even run(0) therefore carries a
  // tap through its answered request as far as the pause.
  const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test.each([
    [-1, '人脸信息审核中，预计10分钟审核成功，请稍后'],
    [0, '人脸信息审核中，预计10分钟审核成功，请稍后'],
    [-2, '人脸信息审核中，预计10分钟审核成功，请稍后'],
    [1, '人脸信息已经录入，可以刷脸开门哦'],
  ])('state %d', async (value, message) => {
    status.mockResolvedValue(value);
    await openList();
    fireEvent.press(screen.getByText('周全'));
    await settle();
    // The second member's id, which shows that the tapped row and not the first one is asked
    // about.
    expect(status).toHaveBeenCalledWith(12);
    expect(toastState.message).toBe(message);
    expect(stackNames()).toEqual(['/index', '/face']);
  });

  test.each([[2], [5], [null]])(
    'state %p: the toast, a still second, then the capture',
    async (value) => {
      status.mockResolvedValue(value);
      await openList();
      // Switched on only once the list stands, so opening the app runs on real timers and the
      // clock starts just before the tap.
      fakeClock();
      fireEvent.press(screen.getByText('周全'));
      await run(0);
      expect(toastState.message).toBe('提取失败，请重新录脸');
      expect(screen.getByTestId('input-blocker')).toBeTruthy();
      // Together with the next step this pins the pause to its exact length: at 999 ms the input
      // is still blocked and the stack unchanged, at 1000 ms the capture opens and the blocker is
      // gone.
      await run(999);
      expect(stackNames()).toEqual(['/index', '/face']);
      expect(screen.getByTestId('input-blocker')).toBeTruthy();
      await run(1);
      expect(stackNames()).toEqual(['/index', '/face', '/faceDetect']);
      expect(screen.queryByTestId('input-blocker')).toBeNull();
    },
  );

  test('a page left during the pause opens nothing and leaves no layer', async () => {
    status.mockResolvedValue(2);
    await openList();
    fakeClock();
    fireEvent.press(screen.getByText('周全'));
    await run(0);
    expect(screen.getByTestId('input-blocker')).toBeTruthy();
    act(() => Application.key.goBack());
    // Goes well past the 1000 ms pause, so a capture still waiting to open would show up in the
    // stack.
    await run(2000);
    expect(stackNames()).toEqual(['/index']);
    expect(screen.queryByTestId('input-blocker')).toBeNull();
  });
});

test.each([
  [true, ['/index', '/face', '/familyIdentify'], null],
  [false, ['/index', '/face'], '您的录入次数已达6次，请更换账号进行信息录入。'],
])('the add row with room left %p', async (allowed, stack, message) => {
  jest.spyOn(UserApi, 'getNumFaceHelp').mockResolvedValue(allowed);
  await openList();
  fireEvent.press(screen.getByText('添加其他家庭成员'));
  await settle();
  expect(stackNames()).toEqual(stack);
  expect(toastState.message).toBe(message);
});
