/*
 * Checks that signing in with a texted code survives bad or slow answers. Most tests start from
 * `readyToSignIn`, which leaves the form filled in and a code requested; a fault for a single
 * answer is then planted on the sign-in, the user record or the code request. Further taps show
 * whether the page picks up where it stopped. The `errors` array is shared by the tests and must
 * be empty at the end of each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

const LOGIN = '/domariapp/user/UserLogin';
const USER_INFO = '/domariapp/user/getUserInfo';
const SEND_SMS = '/domariapp/user/SendSms';
const NETWORK_FAILURE = '网络异常，请稍后重试';

describe('sign-in while the server misbehaves', () => {
  const app = appForSuite({ resetEachTest: true });
  const errors: string[] = [];
  // The exact match leaves out longer texts such as 验证码登录, and `last` picks the final match in
  // document order, since the word can occur more than once.
  const loginButton = () => app.page.getByText('登录', { exact: true }).last();

  /** The login page with a code requested for `phone` and the fixed code typed. */
  async function readyToSignIn(phone: string): Promise<void> {
    errors.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.on('pageerror', (error) => errors.push(error.message));
    // Local storage belongs to an origin, so a page of the server must be loaded before it can be
    // cleared. The privacy flag is stored before the app opens so that its dialog does not stand
    // in the way.
    await app.page.goto(`${app.dev.url}/corvell-wechat/`);
    await app.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('sp:isPrivacyDialogShowed', 'true');
    });
    await app.open();
    await app.text('登录').click();
    await app.text('验证码登录').waitFor();
    await app.page.getByPlaceholder('手机号').fill(phone);
    await app.text('发送验证码').click();
    // The running count-down shows that the code request was accepted; without a requested code
    // the sign-in below would have nothing to go on.
    await app.page.getByText(/\d+s后重发/).waitFor();
    await app.page.getByPlaceholder('验证码').fill('123456');
  }

  // Registers one test per kind of broken answer; the spread further down adds the kind, and the
  // status where there is one, to the planted fault.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['a page that is not JSON', { kind: 'text' }],
  ] as const) {
    test(`a sign-in answered with ${name} keeps the form usable`, async () => {
      await readyToSignIn('13812340001');
      await app.admin('fault', { path: LOGIN, times: 1, ...fault });
      await loginButton().click();
      await app.page.getByTestId('loading').waitFor({ state: 'detached' });
      assert.equal(await app.page.getByPlaceholder('验证码').inputValue(), '123456');
      assert.equal(await app.page.getByPlaceholder('手机号').inputValue(), '13812340001');
      // the same code token is tried again and goes through
      await loginButton().click();
      await app.waitForPage(/\/nickName$/, ['起个昵称吧']);
      assert.deepEqual(errors, []);
    });
  }

  test('a second tap while the record loads sends no second sign-in', async () => {
    await readyToSignIn('13812340002');
    // Delaying the record, not the sign-in, opens a gap of 1.5 seconds in which the sign-in has
    // succeeded but the page has not moved on. The second tap falls into that gap.
    await app.admin('fault', { path: USER_INFO, times: 1, kind: 'delay', ms: 1500 });
    await loginButton().click();
    await app.text('登录成功！').waitFor();
    await loginButton().click();
    await app.waitForPage(/\/nickName$/, ['起个昵称吧']);
    assert.equal(app.requestsTo(LOGIN).length, 1);
    assert.equal(await app.text('验证码校验失败！').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a code request answered with HTTP 500 says so and leaves the button ready', async () => {
    errors.length = 0;
    await app.page.goto(`${app.dev.url}/corvell-wechat/`);
    await app.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('sp:isPrivacyDialogShowed', 'true');
    });
    await app.open();
    await app.text('登录').click();
    await app.page.getByPlaceholder('手机号').fill('13812340003');
    await app.admin('fault', { path: SEND_SMS, times: 1, kind: 'status', status: 500 });
    await app.text('发送验证码').click();
    await app.text(NETWORK_FAILURE).waitFor();
    // The button has kept its label and shows no count-down, so a failed request does not make the
    // resident wait.
    assert.equal(await app.text('发送验证码').count(), 1);
    // The next try goes out and starts the count-down.
    await app.text('发送验证码').click();
    await app.page.getByText(/\d+s后重发/).waitFor();
    assert.deepEqual(errors, []);
  });

  test('when the record fails after the sign-in, another tap only loads the record and goes on', async () => {
    await readyToSignIn('13812340004');
    await app.admin('fault', { path: USER_INFO, times: 1, kind: 'status', status: 502 });
    await loginButton().click();
    await app.text(NETWORK_FAILURE).waitFor();
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    await loginButton().click();
    await app.waitForPage(/\/nickName$/, ['起个昵称吧']);
    // Two taps but one sign-in: the second tap resumed at the record, without spending the code
    // again.
    assert.equal(app.requestsTo(LOGIN).length, 1);
    assert.equal(await app.text('验证码已失效，请重新获取').count(), 0);
    assert.deepEqual(errors, []);
  });
});
