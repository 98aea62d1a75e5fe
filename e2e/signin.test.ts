/*
 * Drives a new resident's sign-in through the browser, then reads the request log to see what was
 * really sent. Each step waits for its text before the next one acts. Both tests share one app
 * session with no reset asked for: the second never opens the app itself, so it depends on the
 * page the first leaves behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

const FIXED_SMS_CODE = '123456';

describe('sign-in of a new resident', () => {
  const app = appForSuite();

  test('agreement, SMS code, nickname, then the community choice', async () => {
    const page = app.page;
    const path = () => new URL(page.url()).pathname;
    await app.open();

    await page.getByText('用户协议与隐私政策').waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('用户协议与隐私政策').waitFor({ state: 'detached' });
    // Local storage holds text, so the flag is compared with the string 'true', not a boolean.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('sp:isPrivacyDialogShowed')),
      'true',
    );
    await app.screenshot('signin-agreement-accepted');

    await page.getByText('登录', { exact: true }).click();
    await page.getByText('验证码登录').waitFor();
    assert.equal(path(), '/login');

    // The checks come before any request.
    const loginButton = page.getByText('登录', { exact: true }).last();
    // The form is still empty here, so the click must end in the phone number toast. The locator
    // is resolved anew at each click, so it also serves the real sign-in below.
    await loginButton.click();
    await page.getByText('请输入正确的手机号码！').waitFor();

    await page.getByPlaceholder('手机号').fill('13812345678');
    await page.getByText('发送验证码').click();
    await page.getByText('短信已发送！').waitFor();
    await page.getByText(/\d+s后重发/).waitFor();
    await page.getByPlaceholder('验证码').fill(FIXED_SMS_CODE);
    await app.screenshot('signin-code');
    await loginButton.click();

    await page.getByText('起个昵称吧').waitFor();
    assert.equal(path(), '/nickName');
    await app.screenshot('signin-nickname');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('请输入昵称').waitFor();
    await page.getByLabel('昵称').fill('新邻居');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('设置成功！').waitFor();
    await page.waitForURL((url) => url.pathname === '/selectCommunity');
    await app.screenshot('signin-select-community');

    const log = (await app.requestLog()) as { path: string; body: Record<string, unknown> }[];
    const login = log.find((entry) => entry.path === '/domariapp/user/UserLogin');
    // The keys are compared in order, and a phone number among them would fail. With no login in
    // the log the list is empty and fails too.
    assert.deepEqual(Object.keys(login?.body ?? {}), ['token', 'smscode']);
    const nick = log.find((entry) => entry.path === '/domariapp/user/updateUserInfo');
    assert.equal(nick?.body.nickName, '新邻居');
  });

  test('the privacy page shows the agreement again with only "好的"', async () => {
    await app.pushNamed('/hideSettings');
    await app.page.getByText('隐私政策协议').click();
    await app.page.getByText('用户协议与隐私政策').first().waitFor();
    await app.screenshot('signin-privacy-page');
    // count() does not wait, so it is read only once the agreement is on screen.
    assert.equal(await app.page.getByText('同意', { exact: true }).count(), 0);
    await app.page.getByText('好的', { exact: true }).click();
    await app.page.getByText('好的', { exact: true }).waitFor({ state: 'detached' });
  });
});
