/*
 * Plays the points tab, the daily check-in and the card exchange in a browser page against the
 * test server, and compares what the screen says with what the server holds. A test creates its
 * own resident, opens the points tab through openPointsTab, acts on the page, and reads the
 * balance back with points. Server state is prepared or bent through app.admin: past check-ins,
 * the clock and one-time faults. Where a tap must send nothing, the recorded requests are counted.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

import type { Resident } from '../src/test_kit/loopback';
import { appForSuite } from './harness';

// The home tab's page comes with the home area; until it is in the build, "/home" is not a route.
const homeRouted = readFileSync(resolve(__dirname, '../src/app/areas/home.ts'), 'utf8').includes(
  "'/home'",
);

describe('points centre, check-in and exchange', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const signed = () => app.page.locator('[data-testid="day-signed"]').filter({ visible: true });
  // Reads the balance from the server, not the page; it is compared strictly with strings such as
  // '1510', so a number would fail.
  const points = async (phone: string) =>
    ((await app.admin('user', { phone })) as Resident).user.userPoint;

  const signPath = '/domariapp/activity/sign';
  /** Chooses the points tab again, and waits for the last request of its load (the day's tasks). */
  async function tabLoadedAgain(): Promise<void> {
    const tasksPath = '/domariapp/activity/getCurrentActivityinfoByDept';
    // Counted before the taps, so the wait below ends on a new request: with 1 load on record it
    // waits for 2.
    const loads = app.requestsTo(tasksPath).length;
    await text('我的').click();
    await text('任务').click();
    await app.waitForRequests(tasksPath, loads + 1);
  }

  // Returns once the task heading shows, which does not promise that the balance is there; tests
  // that need it wait for the number themselves.
  async function openPointsTab(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
    await text('任务').click();
    await text('每日任务').waitFor();
  }

  test('an owner checks in once a day; the strip, the days and the balance follow', async () => {
    const me = await app.createUser({ phone: '13912360001', points: 1500 });
    // Three seeded days make the next check-in the fourth: the count goes from 3 to 4 and the
    // balance from 1500 to 1510.
    await app.admin('checkIn', { phone: me.phone, days: 3 });
    await openPointsTab(me.token);
    await text('1500').waitFor();
    await app.screenshot('points-1-tab');

    await app.page.getByLabel('领取每日签到').filter({ visible: true }).first().click();
    await app.waitForPage(/\/sign$/, ['您已累计签到3天', '开始签到']);
    assert.equal(await signed().count(), 3);
    await app.screenshot('points-2-sign');
    await text('开始签到').click();
    await text('已经连续签到4天,恭喜获得10积分').waitFor();
    await app.screenshot('points-3-signed');
    await app.page.mouse.click(10, 10);
    await text('已经签到').waitFor();
    await text('您已累计签到4天').waitFor();
    assert.equal(await signed().count(), 4);
    assert.equal(await points(me.phone), '1510');

    // The same day: the button takes no tap, and the server refuses a check-in sent anyway.
    const sent = app.requestsTo(signPath).length;
    // force skips Playwright's checks that the element can receive the click, so the tap is tried
    // even on a button that is disabled.
    await text('已经签到').click({ force: true });

    await app.page.goBack();
    await text('每日任务').waitFor();
    // The tab loads anew when it is chosen again.
    await tabLoadedAgain();
    await text('1510').waitFor();
    // a check-in sent by the tap would have gone out before that load
    assert.equal(app.requestsTo(signPath).length, sent);
    const again = await app.call(signPath, { token: me.token });
    assert.deepEqual([again.code, again.msg], ['9999', '今日已签到']);
    const earned = ((await app.admin('user', { phone: me.phone })) as Resident).user.userEarnDay;
    await text(`今日已获得 ${earned} 积分`).waitFor();

    // The next day the run goes on: five days, today earning the top tier.
    // Checked in today: the task cannot be claimed.
    await app.page.getByLabel('领取每日签到').filter({ visible: true }).first().click();
    // The clock moves after the refused tap and before the reload, so the tab's new load sees a
    // day without a check-in; the award is then 15, and 1510 becomes 1525.
    await app.admin('clock', { days: 1 });
    await tabLoadedAgain();
    await app.page.getByLabel('领取每日签到').filter({ visible: true }).first().click();
    await app.waitForPage(/\/sign$/, ['您已累计签到4天', '开始签到']);
    // the check-in page lies right on the main page: the first tap opened nothing
    await app.waitForHistory(2, '/sign');
    await text('开始签到').click();
    await text('已经连续签到5天,恭喜获得15积分').waitFor();
    assert.equal(await points(me.phone), '1525');
  });

  test('a hot card is bought: the balance falls by its price on the server and on the screen', async () => {
    const me = await app.createUser({ phone: '13912360002', points: 1200 });
    await openPointsTab(me.token);
    await text('1200').waitFor();
    await text('5元物业费抵扣券').click();
    await text('兑换详情').waitFor();
    await text('500 积分').waitFor();
    await text('多玛HOME用户').waitFor();
    await text('权益介绍').waitFor();
    await app.screenshot('points-4-detail');
    await text('立即兑换').click();
    await text('卡券兑换成功！').waitFor();
    await text('已兑换').waitFor();
    assert.equal(await points(me.phone), '700');
    // The button now carries the label of a finished purchase; this second tap must not buy again,
    // which the request count of 1 shows after the reload.
    await text('已兑换').click();

    await app.page.goBack();
    await tabLoadedAgain();
    await text('700').waitFor();
    // a purchase sent by the second tap would have gone out before that load
    assert.equal(app.requestsTo('/domari/point/buyCard').length, 1);
  });

  test('the catalogue: a card too dear and one with a malformed price send nothing', async () => {
    const me = await app.createUser({ phone: '13912360003', points: 1200 });
    await openPointsTab(me.token);
    await text('更多').click();
    await app.waitForPage(/\/pointsExchange$/, ['积分兑换', '家政保洁券']);
    await text('1200 积分').waitFor();
    await app.screenshot('points-5-catalogue');
    await app.page.getByLabel('兑换家政保洁券').filter({ visible: true }).first().click();
    await text('3000 积分').waitFor();
    await text('立即兑换').click();
    await text('积分不足，不可兑换！').waitFor();
    await app.page.goBack();
    // The comma makes this price malformed. 5,000 would also exceed 1200, so the message shows
    // that the format is judged before the balance.
    await app.page.getByLabel('兑换社区超市50元购物卡').filter({ visible: true }).first().click();
    await text('5,000 积分').waitFor();
    await text('立即兑换').click();
    await text('该卡券积分有误，暂不可兑换！').waitFor();
    assert.equal(app.requestsTo('/domari/point/buyCard').length, 0);
    assert.equal(await points(me.phone), '1200');
  });

  test('a failing purchase ends the overlay and leaves the detail usable', async () => {
    const me = await app.createUser({ phone: '13912360004', points: 1200 });
    await openPointsTab(me.token);
    await text('5元物业费抵扣券').click();
    await text('兑换详情').waitFor();
    // Each fault lasts for one request: the first purchase gets the 500, the second a malformed
    // answer, and the third goes through, 1200 less 500 leaving 700.
    await app.admin('fault', {
      path: '/domari/point/buyCard',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await text('立即兑换').click();
    await text('网络异常，请稍后重试').waitFor();
    // Waits for the overlay to leave the DOM, as it could otherwise catch the next tap.
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    await app.admin('fault', { path: '/domari/point/buyCard', kind: 'malformed', times: 1 });
    await text('立即兑换').click();
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    assert.equal(await points(me.phone), '1200');
    await text('立即兑换').click();
    await text('卡券兑换成功！').waitFor();
    assert.equal(await points(me.phone), '700');
  });

  test('a failing check-in record leaves the button inert', async () => {
    const me = await app.createUser({ phone: '13912360005' });
    await openPointsTab(me.token);
    await app.admin('fault', {
      path: '/domariapp/activity/signDetailInfo',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await app.page.getByLabel('领取每日签到').filter({ visible: true }).first().click();
    await text('网络异常，请稍后重试').waitFor();
    // This resident has not checked in, yet the button takes the signed label when the record
    // cannot be loaded, and no check-in is sent.
    await text('已经签到').waitFor();
    assert.equal(app.requestsTo('/domariapp/activity/sign').length, 0);
  });

  test('a task whose route the app lacks opens "404"; the games task opens the home tab with 2', async (t) => {
    const me = await app.createUser({ phone: '13912360006' });
    await openPointsTab(me.token);
    await app.page.getByLabel('领取幸运抽奖').filter({ visible: true }).first().click();
    await app.page.waitForURL(/\/404$/);
    await app.page.goBack();
    await text('每日任务').waitFor();
    if (!homeRouted) {
      // t.skip only marks the test, it does not end the function, so the return is needed; the 404
      // half above has run either way.
      t.skip('the home tab is not in this build yet');
      return;
    }
    await app.page.getByLabel('领取游戏排行').filter({ visible: true }).first().click();
    // the address carries the route name only; the argument 2 is checked by the screen test
    await app.page.waitForURL(/\/home$/);
  });
});
