import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite, type AppSession } from './harness';

const path = (app: AppSession) => new URL(app.page.url()).pathname;

describe('start-up', () => {
  const app = appForSuite({ resetEachTest: true });
  beforeEach(async () => {
    await app.page.goto(`${app.dev.url}/__admin/none`).catch(() => undefined);
    await app.page.evaluate(() => localStorage.clear()).catch(() => undefined);
  });

  /** Opens the app with this login token stored, as a returning user would who has seen the day's
   * game pop-up already. */
  async function openWithToken(token: string) {
    await app.page.evaluate((t) => {
      localStorage.setItem('token', t);
      localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
    }, token);
    await app.open();
  }

  async function resident(flag?: string): Promise<string> {
    return (await app.createUser({ nickName: '阿明' }, flag)).token;
  }

  test('a fresh start shows the logo, then the agreement page alone', async () => {
    await app.open();
    await app.page.getByText('用户协议与隐私政策').waitFor();
    assert.equal(path(app), '/loginOrRegister');
    await app.screenshot('startup-fresh');
    // Nothing below it: the browser's back does not bring the start page back.
    assert.equal(await app.page.getByTestId('splash').count(), 0);
  });

  test('a stored token of an approved user lands on the main page', async () => {
    await openWithToken(await resident());
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(path(app), '/index');
    for (const label of ['首页', '任务', '管家', '我的']) {
      assert.equal(await app.page.getByRole('tab', { name: label }).count(), 1);
    }
    await app.page.getByRole('tab', { name: '管家' }).click();
    assert.equal(
      await app.page.getByRole('tab', { name: '管家' }).getAttribute('aria-selected'),
      'true',
    );
    await app.screenshot('startup-index');
  });

  test('the steward tab is refused while the application is under review', async () => {
    await openWithToken(await resident('applying'));
    await app.page.getByRole('tab', { name: '管家' }).click();
    await app.page.getByText('审核通过后才可以使用管家功能哦~~').waitFor();
    await app.screenshot('startup-steward-refused');
    assert.equal(
      await app.page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await app.page.getByRole('tab', { name: '管家' }).getAttribute('aria-selected'),
      'false',
    );
  });

  test('the opening advertisement shows full screen, and the user goes on when it closes', async () => {
    await app.admin('splashAd', { on: true });
    await openWithToken(await resident());
    // the start page's own advertisement: the home tab's feed has advertisement rows of its own
    const ad = app.page.getByTestId('splash').getByTestId('ad-stand-in');
    await ad.waitFor();
    const box = await ad.boundingBox();
    assert.deepEqual([box?.width, box?.height], [390, 780]);
    await app.screenshot('startup-advertisement');
    await ad.waitFor({ state: 'detached', timeout: 8000 });
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(path(app), '/index');
  });
});
