/*
 * Checks where the app lands when it starts and which script files it fetches on the way, for a
 * new user and for one with a stored token. Before each test the browser leaves the app and its
 * local storage is cleared; a test then stores a token or sets a server switch, and only after
 * that opens the app. Tests of failed loading block a script by its address, look at the result,
 * lift the block and try again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Request } from 'playwright-core';

import { appForSuite, type AppSession } from './harness';

/**
 * The address without origin and query, so the checks hold whatever port the server uses.
 */
const path = (app: AppSession) => new URL(app.page.url()).pathname;

/** The export's script files, by their names without the content hash. */
const scriptName = (url: string) =>
  /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(new URL(url).pathname)?.[1] ?? null;

/**
 * The star stands for the content hash, which changes with the code.
 */
const sharedChunk = '**/_expo/static/js/web/__common-*.js';

describe('start-up', () => {
  const app = appForSuite({ resetEachTest: true });
  beforeEach(async () => {
    // Local storage belongs to an origin, so the page first moves to an address on the app's own
    // server and is cleared there. Errors of either step are swallowed, so they do not fail the
    // test at this point.
    await app.page.goto(`${app.dev.url}/__admin/none`).catch(() => undefined);
    await app.page.evaluate(() => localStorage.clear()).catch(() => undefined);
  });

  /** Opens the app with this login token stored, as a returning user would who has seen the day's
   * game pop-up already. */
  async function openWithToken(token: string) {
    // The function runs in the browser and cannot see this scope, so the token is handed over as
    // an argument. Both entries must be stored before the app opens, since they stand for what an
    // earlier visit left.
    await app.page.evaluate((t) => {
      localStorage.setItem('token', t);
      localStorage.setItem('sp:gameDialogShowTime', JSON.stringify(Date.now()));
    }, token);
    await app.open();
  }

  // The flag goes to createUser unchanged: 'applying' gives a resident still under review, and
  // leaving it out gives one the main page accepts.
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

  test('a fresh start fetches the first bundle alone; the code pages share comes with the first page', async () => {
    const fetched: string[] = [];
    const onRequest = (request: Request) => {
      const name = scriptName(request.url());
      if (name !== null) fetched.push(name);
    };
    // Listening starts before the app opens; otherwise the first scripts would go by unrecorded.
    app.page.on('request', onRequest);
    try {
      await app.open();
      await app.page.getByText('用户协议与隐私政策').waitFor();
      // Sorting makes the order of arrival irrelevant. The comparison is exact, so one more script
      // fetched at start-up fails the test.
      assert.deepEqual(fetched.sort(), ['__expo-metro-runtime', 'index']);
      await app.page.getByText('同意', { exact: true }).click();
      await app.page.getByText('登录', { exact: true }).click();
      await app.page.getByText('验证码登录').waitFor();
      assert.ok(fetched.includes('__common'), fetched.join(' '));
      assert.ok(fetched.includes('smslogin_page'), fetched.join(' '));
    } finally {
      // Runs after a failed check as well, so the listener does not stay on the page.
      app.page.off('request', onRequest);
    }
  });

  test('a page whose shared code does not arrive shows the network toast and can be left; the next opening loads it', async () => {
    await app.page.route(sharedChunk, (route) => route.abort());
    try {
      await app.open();
      await app.page.getByText('同意', { exact: true }).click();
      await app.page.getByText('登录', { exact: true }).click();
      await app.text('网络异常，请稍后重试').waitFor();
      // The route has changed although its page could not be drawn, which is why the user needs a
      // way back.
      assert.equal(path(app), '/login');
      assert.equal(await app.page.getByText('验证码登录').count(), 0);
      await app.screenshot('startup-shared-code-missing');
    } finally {
      // The block must be lifted before the page is opened again, or the second try would fail
      // like the first.
      await app.page.unroute(sharedChunk);
    }
    await app.page.getByLabel('返回').filter({ visible: true }).click();
    await app.waitForPage(/\/loginOrRegister$/, ['登录']);
    await app.text('登录').click();
    await app.page.getByText('验证码登录').waitFor();
    assert.equal(path(app), '/login');
  });

  test('a stored token of an approved user lands on the main page', async () => {
    await openWithToken(await resident());
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(path(app), '/index');
    for (const label of ['首页', '任务', '管家', '我的']) {
      assert.equal(await app.page.getByRole('tab', { name: label }).count(), 1);
    }
    // Without a click on this tab the selected state below would prove nothing about switching.
    await app.page.getByRole('tab', { name: '管家' }).click();
    assert.equal(
      await app.page.getByRole('tab', { name: '管家' }).getAttribute('aria-selected'),
      'true',
    );
    await app.screenshot('startup-index');
  });

  test('a tab whose code does not arrive shows the network toast, the bar still switches, and the tab loads when chosen again', async () => {
    const pointsTab = '**/_expo/static/js/web/points_page-*.js';
    await app.page.route(pointsTab, (route) => route.abort());
    try {
      await openWithToken(await resident());
      await app.page.getByRole('tab', { name: '首页' }).waitFor();
      await app.page.getByRole('tab', { name: '任务' }).click();
      await app.text('网络异常，请稍后重试').waitFor();
      assert.equal(await app.page.getByText('每日任务').count(), 0);
    } finally {
      await app.page.unroute(pointsTab);
    }
    // Another tab is chosen in between, which shows the bar still works and makes the next click a
    // new choice of the tab that failed.
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.text('消息中心').waitFor();
    await app.page.getByRole('tab', { name: '任务' }).click();
    await app.text('每日任务').waitFor();
    await app.screenshot('startup-tab-loaded-again');
  });

  test('the steward tab is refused while the application is under review', async () => {
    await openWithToken(await resident('applying'));
    await app.page.getByRole('tab', { name: '管家' }).click();
    await app.page.getByText('审核通过后才可以使用管家功能哦~~').waitFor();
    await app.screenshot('startup-steward-refused');
    // The refused click must not move the selection: the home tab stays selected and the steward
    // tab does not become so.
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
    // Switched on before the app opens, because the advertisement belongs to the start page.
    await app.admin('splashAd', { on: true });
    await openWithToken(await resident());
    // the start page's own advertisement: the home tab's feed has advertisement rows of its own
    const ad = app.page.getByTestId('splash').getByTestId('ad-stand-in');
    await ad.waitFor();
    const box = await ad.boundingBox();
    // The full size of the screen the tests run on, 390 by 780, so a margin on any side would
    // fail.
    assert.deepEqual([box?.width, box?.height], [390, 780]);
    await app.screenshot('startup-advertisement');
    // Nothing is clicked: the advertisement has to go away by itself within eight seconds.
    await ad.waitFor({ state: 'detached', timeout: 8000 });
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    assert.equal(path(app), '/index');
  });
});
