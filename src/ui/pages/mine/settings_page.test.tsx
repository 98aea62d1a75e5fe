/*
 * Drives the settings and account pages through the whole app, rendered on a given stack of
 * routes, and checks the stored session, the toasts and the resulting stack. The setup stores a
 * token and a residence id and stubs the user requests, so a test can render straight away. Most
 * checks wait for settle after a press, since dialogs and navigation finish asynchronously. Spies,
 * fake timers and open layers are undone after each test, because they would otherwise carry over
 * into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApplyUserApi } from '../../../api/apply_user_api';
import { UserApi } from '../../../api/user_api';
import * as cacheUtil from '../../../utils/cache_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { overlays } from '../../overlay/overlay_store';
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

/**
 * Kept at file level so that the account page test can check the argument the stubbed request was
 * called with.
 */
let count: jest.SpyInstance;

beforeEach(async () => {
  quietHomeTab();
  await openStore();
  // The sign-out tests rely on these two values: cancelling has to leave the token in place,
  // confirming has to remove both.
  await SpUtils.setToken('t-1');
  await SpUtils.setMobileId(5);
  jest
    .spyOn(UserApi, 'getUserInfo')
    .mockResolvedValue(
      user({ roleId: '1', flag: 'applying', houseId: '88', debtName: '锦江华府3栋1单元1202室' }),
    );
  count = jest.spyOn(ApplyUserApi, 'getUnreviewedNumberOfUser').mockResolvedValue(1);
});

afterEach(() => {
  // Real timers come back even when the cache test fails halfway; left fake, they would stall the
  // waits of later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearLayers();
});

describe('signing out', () => {
  test.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => void overlays.handleBack())],
  ])('closed by %s, keeps the user signed in', async (_case, close) => {
    // The provider is built here rather than by renderApp, so the test can look at its held record
    // afterwards.
    const users = holding(user({}));
    renderApp(['/index', '/mine', '/settings'], { users });
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('您确定要退出登录吗?')).toBeTruthy();
    close();
    // The answer reaches signOut through a promise, so the dialog's end and any navigation show
    // only after this wait.
    await settle();
    expect(screen.queryByText('您确定要退出登录吗?')).toBeNull();
    expect(SpUtils.token).toBe('t-1');
    expect(users.heldUser).not.toBeNull();
    expect(stackNames()).toEqual(['/index', '/mine', '/settings']);
  });

  test('"确定" forgets the token, the default residence and the record, and leaves only the login', async () => {
    const users = holding(user({}));
    renderApp(['/index', '/mine', '/settings'], { users });
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(SpUtils.token).toBeNull();
    expect(SpUtils.defaultUserMobileId).toBeNull();
    expect(users.heldUser).toBeNull();
    // The whole stack is replaced, so no signed-in page remains to go back to.
    expect(stackNames()).toEqual(['/login']);
  });
});

test('the cache is cleared once per clearing, the size told a second after it ends', async () => {
  jest.useFakeTimers();
  // Holds the resolve function of the pending clearing, which lets the test decide when the
  // clearing ends. The empty function is there only until the mock is called.
  let finish: (size: string) => void = () => undefined;
  const clear = jest
    .spyOn(cacheUtil, 'clearCache')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderApp(['/index', '/mine', '/settings']);
  expect(screen.getByText('V1.1.8')).toBeTruthy();
  fireEvent.press(screen.getByText('清除缓存'));
  // The first clearing is still pending here, so this tap must not start another; the count stays
  // at 1.
  fireEvent.press(screen.getByText('清除缓存'));
  expect(clear).toHaveBeenCalledTimes(1);
  await act(async () => finish('1.50M'));
  // The toast is due 1000 ms after the clearing ends. At 700 ms there must be none, and 400 ms
  // more brings the clock to 1100 ms, past the delay.
  await act(() => jest.advanceTimersByTimeAsync(700));
  expect(toastState.message).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(toastState.message).toBe('清除成功！共计1.50M');
  // With the first clearing finished, a tap has to work again, which shows that the block is
  // lifted and not permanent.
  fireEvent.press(screen.getByText('清除缓存'));
  expect(clear).toHaveBeenCalledTimes(2);
});

describe('fixed back destinations', () => {
  // Each case gives a start stack, a way back and the expected stack. The system back replaces the
  // top page with a fixed one, so /settings turns into /mine above /feedback, while the arrow just
  // removes the top page and leaves /feedback showing.
  test.each([
    [
      'the system back on the settings',
      ['/index', '/feedback', '/settings'],
      systemBack,
      ['/index', '/feedback', '/mine'],
    ],
    ['the settings arrow', ['/index', '/feedback', '/settings'], 'arrow', ['/index', '/feedback']],
    [
      'the system back on the account page',
      ['/index', '/settings', '/accountInfo'],
      systemBack,
      ['/index', '/settings', '/settings'],
    ],
    [
      'the account arrow',
      ['/index', '/settings', '/accountInfo'],
      'arrow',
      ['/index', '/settings'],
    ],
  ])('%s', async (_case, start, back, end) => {
    renderApp(start);
    await settle();
    // Pages lower in the stack can stay mounted with arrows of their own, so the last match is
    // taken as the one on top.
    if (back === 'arrow') fireEvent.press(screen.getAllByLabelText('返回').at(-1));
    else (back as () => void)();
    await settle();
    expect(stackNames()).toEqual(end);
  });
});

describe('the account page', () => {
  test('shows the rows; only the nickname row opens a page', async () => {
    renderApp(['/index', '/settings', '/accountInfo']);
    await settle();
    expect(screen.getByText('昵称：阿明')).toBeTruthy();
    expect(screen.getByText('电话：13800138000')).toBeTruthy();
    // This text is the debtName that the setup put into the user record.
    expect(screen.getByText('锦江华府3栋1单元1202室')).toBeTruthy();
    fireEvent.press(screen.getByText('电话：13800138000'));
    expect(toastState.message).toBe('暂不支持修改手机号码，如需更改烦请联系物业工作人员');
    fireEvent.press(screen.getByText('锦江华府3栋1单元1202室'));
    expect(toastState.message).toBe('如需增加或修改房屋住址，请回到首页点击左上角小区名称');
    fireEvent.press(screen.getByText('昵称：阿明'));
    expect(stackNames()).toEqual(['/index', '/settings', '/accountInfo', '/setName']);
  });

  test('an owner under review is still counted here', async () => {
    renderApp(['/index', '/settings', '/accountInfo']);
    await settle();
    // The argument is the houseId of the stubbed record, whose flag is "applying".
    expect(count).toHaveBeenCalledWith('88');
  });
});
