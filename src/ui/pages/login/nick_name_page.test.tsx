/*
 * Runs the two pages that edit a nickname through the whole app with the user API mocked. Cases
 * they share come from one table of starting stack, submit action and expected final stack; input
 * rules and the timing of a save are tested separately. Outcomes are read from the route stack,
 * the toast and the loading state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AxiosError } from 'axios';

import { UserApi } from '../../../api/user_api';
import { clearLayers, renderApp, stackNames, systemBack } from '../../../test_kit/screen';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../overlay/loading';

let save: jest.SpyInstance;

beforeAll(() => SpUtils.initInstance());

// The spies are restored after each test, so they are set up anew here, with a save that succeeds
// unless a test replaces the answer.
beforeEach(() => {
  save = jest.spyOn(UserApi, 'updateUserInfo').mockResolvedValue(true);
  jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

/**
 * The two pages end differently: the nickname page stays in the stack under '/selectCommunity',
 * while the name page gives way to '/mine'.
 */
const pages = {
  nickName: {
    stack: ['/login', '/nickName'],
    submit: () => fireEvent.press(screen.getByText('确定')),
    saved: ['/login', '/nickName', '/selectCommunity'],
  },
  setName: {
    stack: ['/settings', '/setName'],
    submit: () => fireEvent.press(screen.getByLabelText('保存')),
    saved: ['/settings', '/mine'],
  },
};

function open(page: keyof typeof pages) {
  renderApp(pages[page].stack);
  return pages[page];
}

/**
 * Waits for the field to appear, so a test can type straight after opening a page.
 */
async function type(text: string) {
  fireEvent.changeText(await screen.findByLabelText('昵称'), text);
}

describe.each(Object.keys(pages) as (keyof typeof pages)[])('the %s page', (page) => {
  test('an empty field toasts and sends nothing', async () => {
    const { submit } = open(page);
    await screen.findByLabelText('昵称');
    submit();
    expect(toastState.message).toBe('请输入昵称');
    expect(save).not.toHaveBeenCalled();
    expect(Loading.isLoading).toBe(false);
  });

  test('a saved nickname goes on to the next page', async () => {
    const { submit, saved } = open(page);
    await type('阿明');
    submit();
    await waitFor(() => expect(stackNames()).toEqual(saved));
    expect(save).toHaveBeenCalledWith('阿明');
  });

  // The answers are functions so that the rejected promise is created when the save is called; one
  // built with the table would reject before anything handled it.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['without an answer', () => Promise.reject(new Error('timeout of 10000ms exceeded'))],
  ])('a save %s keeps the page and its text, ready to try again', async (_case, answer) => {
    save.mockImplementation(answer);
    const { submit, stack, saved } = open(page);
    await type('阿明');
    submit();
    await waitFor(() => expect(Loading.isLoading).toBe(false));
    expect(stackNames()).toEqual(stack);
    expect(screen.getByDisplayValue('阿明')).toBeTruthy();
    // The same page then submits again without retyping, which shows that the failed save left
    // neither the text nor the submit action blocked.
    save.mockResolvedValue(true);
    submit();
    await waitFor(() => expect(stackNames()).toEqual(saved));
  });
});

// The leading and trailing spaces are part of the check: the text is sent untrimmed.
test('the nickname page sends Latin letters, digits and spaces unchanged', async () => {
  const { submit } = open('nickName');
  await type(' Ab 12 ');
  submit();
  await waitFor(() => expect(save).toHaveBeenCalledWith(' Ab 12 '));
});

// The field's value is read back after filtering: 'abc1!' leaves nothing, and 'a阿b明😀' loses its
// letters and the emoji.
test('the name page keeps only Chinese characters, typed or pasted', async () => {
  open('setName');
  await type('abc1!');
  expect(screen.getByLabelText('昵称').props.value).toBe('');
  await type('a阿b明😀');
  expect(screen.getByLabelText('昵称').props.value).toBe('阿明');
});

test('a second tap while a save is under way sends nothing more', async () => {
  let settle: (saved: boolean) => void = () => undefined;
  // The promise stays pending until the test calls settle, which is assigned when the page calls
  // the save; this holds the request open across the second tap.
  save.mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
  const { submit, saved } = open('nickName');
  await type('阿明');
  submit();
  submit();
  expect(save).toHaveBeenCalledTimes(1);
  await act(async () => settle(true));
  await waitFor(() => expect(stackNames()).toEqual(saved));
});

test('a save without an answer shows the network message', async () => {
  // An AxiosError, unlike the plain Error in the shared cases, is used here to check the text of
  // the toast.
  save.mockRejectedValue(new AxiosError('Request failed with status code 500'));
  const { submit, stack } = open('nickName');
  await type('阿明');
  submit();
  await waitFor(() => expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE));
  expect(stackNames()).toEqual(stack);
});

test('a save answered after the page was left leads nowhere', async () => {
  let settle: (saved: boolean) => void = () => undefined;
  save.mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
  const { submit } = open('nickName');
  await type('阿明');
  submit();
  // The page goes while its save is still pending. The late success must not open
  // '/selectCommunity' over the login page, so the stack stays at '/login' alone.
  systemBack();
  await act(async () => settle(true));
  expect(stackNames()).toEqual(['/login']);
});
