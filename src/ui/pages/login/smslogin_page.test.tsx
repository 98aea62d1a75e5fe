/*
 * Drives the SMS login page through the rendered app with UserApi's calls replaced by spies, and
 * judges the outcome by the route stack, the toast, the loading flag and the calls made. The
 * default spies describe a successful login of an approved user; a test overrides the answers it
 * is about. A full run types a number, requests a code, types the code and taps login, in that
 * order, because the page refuses a login before a code request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { UserApi } from '../../../api/user_api';
import { UserInfo } from '../../../bean';
import { clearLayers, renderApp, settle, stackNames, systemBack } from '../../../test_kit/screen';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';
import { toastState } from '../../overlay/toast';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { Loading } from '../../overlay/loading';

function user(nickName: string | null, flag: string | null): UserInfo {
  return UserInfo.fromJson({ phone: '13800138000', nickName, flag });
}

/**
 * The login page starts on top of another route, so a test can tell a push (three routes) from a
 * cleared stack (one route).
 */
function openLogin() {
  return renderApp(['/loginOrRegister', '/login'], { topInset: 20 });
}

async function typeInto(placeholder: string, text: string) {
  fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
}

/**
 * Waits for the countdown text, so it suits a request that succeeds; the refused and failing cases
 * press the button themselves and wait on something else.
 */
async function requestCode() {
  fireEvent.press(screen.getByText('发送验证码'));
  await screen.findByText(/s后重发/);
}

function tapLogin() {
  // The title and the button both read "登录": the button is the last.
  const labels = screen.getAllByText('登录');
  fireEvent.press(labels[labels.length - 1]);
}

let signIn: jest.SpyInstance;
let getCode: jest.SpyInstance;
let getUserInfo: jest.SpyInstance;

beforeAll(() => SpUtils.initInstance());

beforeEach(() => {
  getCode = jest.spyOn(UserApi, 'getCode').mockResolvedValue(true);
  signIn = jest.spyOn(UserApi, 'registerOrLoginUser').mockResolvedValue(true);
  getUserInfo = jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user('阿明', 'registed'));
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

describe('the login button refuses before sending anything', () => {
  // The page checks number, request, then code, and the first failure gives the message:
  // 1380013800 has ten digits and is refused for its number although a code was requested, while
  // 13800138000 without a request passes the number and stops at the second check.
  test.each([
    ['an empty number', '', false, '1234', '请输入正确的手机号码！'],
    ['a malformed number', '1380013800', true, '1234', '请输入正确的手机号码！'],
    ['a number that is not a mobile number', '12800138000', true, '1234', '请输入正确的手机号码！'],
    ['no code requested', '13800138000', false, '1234', '请先获取验证码！'],
    ['an empty code after a request', '13800138000', true, '', '请输入正确的验证码！'],
  ])('%s', async (_case, phone, askCode, code, message) => {
    openLogin();
    // The request goes out with a valid number and the field is retyped afterwards; the page still
    // counts the request, so the case's own number is what gets judged.
    if (askCode) {
      await typeInto('手机号', '13800138000');
      await requestCode();
    }
    await typeInto('手机号', phone);
    await typeInto('验证码', code);
    tapLogin();
    expect(toastState.message).toBe(message);
    expect(signIn).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/loginOrRegister', '/login']);
  });
});

test('the code request carries the typed number; the sign-in carries only the typed code', async () => {
  openLogin();
  await typeInto('手机号', '13800138000');
  await requestCode();
  expect(getCode).toHaveBeenCalledWith('13800138000');
  await typeInto('手机号', '13900139000');
  await typeInto('验证码', '123456');
  tapLogin();
  await waitFor(() => expect(stackNames()).toEqual(['/index']));
  expect(signIn).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledWith('123456');
});

test('a code request the server refused still counts as requested', async () => {
  // The page marks the request when the button is tapped, not when it succeeds, so the login tap
  // passes the second check; the refused sign-in then ends the flow before a record is loaded.
  getCode.mockResolvedValue(false);
  signIn.mockResolvedValue(false);
  openLogin();
  await typeInto('手机号', '13800138000');
  fireEvent.press(screen.getByText('发送验证码'));
  await waitFor(() => expect(getCode).toHaveBeenCalled());
  await typeInto('验证码', '123456');
  tapLogin();
  await waitFor(() => expect(signIn).toHaveBeenCalledWith('123456'));
  expect(screen.getByText('发送验证码')).toBeTruthy();
});

describe('after a sign-in', () => {
  async function signInWith(record: UserInfo | null) {
    getUserInfo.mockResolvedValue(record);
    const { users: provider } = openLogin();
    await typeInto('手机号', '13800138000');
    await requestCode();
    await typeInto('验证码', '123456');
    tapLogin();
    return provider;
  }

  // The nickname is looked at before the flag, so '' with 'unregisted' goes to /nickName and not
  // /selectCommunity. That step is pushed above the login page; the other outcomes leave a single
  // route.
  test.each([
    ['no nickname', user(null, 'registed'), ['/loginOrRegister', '/login', '/nickName']],
    ['an empty nickname', user('', 'unregisted'), ['/loginOrRegister', '/login', '/nickName']],
    ['an unregistered user', user('阿明', 'unregisted'), ['/selectCommunity']],
    ['an applying user', user('阿明', 'applying'), ['/index']],
    ['an approved user', user('阿明', 'registed'), ['/index']],
  ])('%s lands on the right page', async (_case, record, stack) => {
    const provider = await signInWith(record);
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(provider.heldUser).toBe(record);
    expect(Loading.isLoading).toBe(false);
  });

  test('a tap while the record loads sends no second sign-in', async () => {
    let deliver: (record: UserInfo) => void = () => undefined;
    getUserInfo.mockImplementation(() => new Promise<UserInfo>((resolve) => (deliver = resolve)));
    openLogin();
    await typeInto('手机号', '13800138000');
    await requestCode();
    await typeInto('验证码', '123456');
    tapLogin();
    // The resolver is captured when getUserInfo runs; until then deliver is a no-op and calling it
    // would release nothing.
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    // The overlay is already down while the record loads.
    expect(Loading.isLoading).toBe(false);
    // The code was already taken, so this tap skips the refusal checks and goes straight to submit
    // while the first run still waits for its record.
    tapLogin();
    deliver(user('阿明', 'registed'));
    await waitFor(() => expect(stackNames()).toEqual(['/index']));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  test('a record that cannot be loaded keeps the page with a message', async () => {
    await signInWith(null);
    await waitFor(() => expect(toastState.message).toBe('获取用户信息失败，请重新登录！'));
    expect(stackNames()).toEqual(['/loginOrRegister', '/login']);
    expect(Loading.isLoading).toBe(false);
  });
});

test.each([
  ['refused', () => Promise.resolve(false)],
  ['without an answer', () => Promise.reject(new Error('timeout of 10000ms exceeded'))],
])('a sign-in %s takes the busy overlay down and loads no record', async (_case, answer) => {
  // answer is a function, so the rejected promise is created when the sign-in is called and not
  // while the table is built, where nothing would handle it.
  signIn.mockImplementation(answer);
  openLogin();
  await typeInto('手机号', '13800138000');
  await requestCode();
  await typeInto('验证码', '123456');
  tapLogin();
  // The loading flag is also false before the sign-in starts, so waiting for the call first keeps
  // the next check from passing too early.
  await waitFor(() => expect(signIn).toHaveBeenCalled());
  await waitFor(() => expect(Loading.isLoading).toBe(false));
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(getUserInfo).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['/loginOrRegister', '/login']);
  // The page stays usable: another try goes out.
  signIn.mockResolvedValue(true);
  tapLogin();
  await waitFor(() => expect(stackNames()).toEqual(['/index']));
});

describe('failures and late answers', () => {
  const noAnswer = () => new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE');

  async function readyToSignIn() {
    openLogin();
    await typeInto('手机号', '13800138000');
    await requestCode();
    await typeInto('验证码', '123456');
  }

  test('a code request without an answer says so and leaves the button ready', async () => {
    getCode.mockRejectedValue(noAnswer());
    openLogin();
    await typeInto('手机号', '13800138000');
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE));
    expect(Loading.isLoading).toBe(false);
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  // The failures are functions because the table is built before beforeEach sets the spies; run
  // inside the test, each queues one rejection ahead of the default answer.
  test.each([
    ['the sign-in', () => signIn.mockRejectedValueOnce(noAnswer())],
    ['the record after the sign-in', () => getUserInfo.mockRejectedValueOnce(noAnswer())],
  ])('%s without an answer shows the network message', async (_case, fail) => {
    fail();
    await readyToSignIn();
    tapLogin();
    await waitFor(() => expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE));
    expect(stackNames()).toEqual(['/loginOrRegister', '/login']);
  });

  test('once the code was taken, another tap only loads the record again and goes on', async () => {
    // One rejection, then the default record: the first tap signs in and fails on the record, the
    // second loads the record alone.
    getUserInfo.mockRejectedValueOnce(noAnswer());
    await readyToSignIn();
    tapLogin();
    await waitFor(() => expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE));
    tapLogin();
    await waitFor(() => expect(stackNames()).toEqual(['/index']));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });

  test('a record that arrives after the page was left leads nowhere', async () => {
    let deliver: (record: UserInfo) => void = () => undefined;
    getUserInfo.mockImplementation(() => new Promise<UserInfo>((resolve) => (deliver = resolve)));
    await readyToSignIn();
    tapLogin();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    systemBack();
    // A record without a nickname would lead to /nickName if the page were still there, so the
    // stack without it shows that the late answer was dropped.
    await act(async () => deliver(user(null, 'registed')));
    await settle();
    expect(stackNames()).toEqual(['/loginOrRegister']);
  });
});
