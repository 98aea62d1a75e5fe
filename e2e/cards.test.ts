/*
 * Drives the app in a browser and checks coupons, the gift of points, the history of points and
 * the rules page. Residents and cards are set up through admin calls on the server, one resident
 * is signed in by token, and the test then works through visible texts and labels. What the page
 * shows is backed by what the server holds or was asked: card status, balances, request counts.
 * One `app` serves the whole suite and is set to reset for each test, so every test builds its own
 * residents.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Resident } from '../src/test_kit/loopback';
import { appForSuite } from './harness';

type Row = Record<string, unknown>;

describe('coupons and card use, points gift, history and rules', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  // Waiting for the main page here matters to the callers: they tap its tabs or push a route by
  // name straight afterwards.
  async function openSignedIn(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  // Asks the server for the resident's cards directly, so a check on a card's status does not
  // depend on what the page draws.
  const cards = async (token: string) =>
    (await app.call('/domari/card/getUserCard', { token })).data as Row[];

  // Builds three kinds of recipient for the gift test: the owner with 100 points, a registered
  // member who shares the owner's `houseId`, and 张小宝, who is added as a member of the house
  // without a user being created for him. The casts are there because the declared type of a
  // created user does not offer these ids.
  async function household() {
    const owner = await app.createUser({ phone: '13912370001', userName: '张伟', points: 100 });
    const family = await app.createUser({
      phone: '13912370002',
      userName: '李娜',
      houseId: (owner as unknown as { houseId: number }).houseId,
      roleId: 2,
      history: false,
    });
    await app.admin('addMember', { phone: owner.phone, userName: '张小宝', mobile: '13912370003' });
    return { owner, family };
  }

  test('an owner uses a usable card and is sent to the property office with another', async () => {
    const me = await app.createUser({ phone: '13912370010' });
    await app.admin('giveCard', { phone: me.phone, typeId: 2 });
    await openSignedIn(me.token);
    await text('我的').click();
    await text('消息中心').waitFor();
    // No entry of the mine tab names the coupons: they come by a route name from outside.
    await app.pushNamed('/coupons');
    await app.waitForPage(/\/coupons$/, ['卡券', '10元物业费抵扣券']);
    await text('已使用').waitFor();
    await text('已失效').waitFor();
    await app.screenshot('cards-1-coupons');

    await text('10元物业费抵扣券').click();
    await text('立即使用').waitFor();
    await text('多玛HOME用户').waitFor();
    await text('权益介绍').waitFor();
    await app.screenshot('cards-2-use');
    await text('立即使用').click();
    await text('卡券使用成功！').waitFor();
    await text('已使用').waitFor();
    // If the card were missing, `used` would be undefined and the comparison below would fail as
    // an assertion instead of throwing on a property access.
    const used = (await cards(me.token)).find((c) => c.cardName === '10元物业费抵扣券');
    assert.equal(used?.cardStatus, '0');

    // back: a fresh list in the card's place, where the card is now marked
    await app.page.goBack();
    await app.waitForPage(/\/coupons$/, ['10元物业费抵扣券']);
    // The list already showed 已使用 before this card was used, so the newly marked card brings the
    // count to two.
    assert.equal(await app.visible('已使用').count(), 2);

    await text('桶装水兑换券').click();
    await text('立即使用').click();
    await text('请到物业办公室进行核销！').waitFor();
    await text('立即使用').click();
    // The single request belongs to the first card. Both taps on this one ended in the hint to
    // visit the property office and sent nothing.
    assert.equal(app.requestsTo('/domari/point/useCard').length, 1);
    await app.page.goBack();
    await app.waitForPage(/\/coupons$/, ['桶装水兑换券']);
    // The refreshed list replaced the card page instead of adding an entry, so one more step back
    // must reach the mine tab.
    await app.page.goBack();
    await app.waitForPage(/\/mine$/, ['消息中心']);
  });

  test('a double tap gives 30 points once; the history shows the gift', async () => {
    const { owner, family } = await household();
    await openSignedIn(owner.token);
    await text('任务').click();
    await app.page.getByLabel('更多选项').filter({ visible: true }).first().click();
    await text('积分赠送').click();
    await app.waitForPage(/\/pointsDelivery$/, ['积分赠送', '100']);
    await text('请选择').click();
    await text('李娜').click();
    await app.page.getByLabel('赠送数量').filter({ visible: true }).first().fill('30');
    await app.screenshot('cards-3-gift');
    // Both clicks land before an answer can be relied on. One gift leaves 100 - 30 = 70 points; a
    // second one would leave 40.
    await text('确认赠送').dblclick();
    await text('赠送成功！').waitFor();
    await text('70.0').waitFor();
    const gifts = app.requestsTo('/domari/point/giveAwayPoint');
    assert.equal(gifts.length, 1);
    // The whole body is compared strictly, so `pointNum` has to go out as the typed string '30',
    // not as a number.
    assert.deepEqual(gifts[0].body, {
      token: owner.token,
      targetUserId: (family as unknown as { userId: number }).userId,
      pointNum: '30',
    });
    const after = (await app.admin('user', { phone: family.phone })) as Resident;
    // The member was created without points, so this balance is the gift alone.
    assert.equal(after.user.userPoint, '30');

    // The server gives only to registered members, never to oneself.
    let chosen = '李娜';
    // The field shows the current recipient's name, and tapping that name opens the choice.
    // `chosen` therefore has to follow the loop: 李娜 is tapped to pick 张小宝, then 张小宝 is tapped to
    // pick 张伟.
    for (const name of ['张小宝', '张伟']) {
      await text(chosen).click();
      await text(name).click();
      chosen = name;
      await text('确认赠送').click();
      await text('只能赠送给本住宅已注册的家庭成员').waitFor();
      await text('70.0').waitFor();
    }
    // The page could show an old figure, so the server's own balance is read to prove that neither
    // refused gift took points.
    assert.equal(
      ((await app.admin('user', { phone: owner.phone })) as Resident).user.userPoint,
      '70',
    );

    await app.page.goBack();
    await app.waitForPage(/\/points$/, ['每日任务', '70']);
    await app.page.getByLabel('更多选项').filter({ visible: true }).first().click();
    await text('积分详情').click();
    await app.waitForPage(/\/pointDetail$/, ['积分使用记录', '赠送给李娜']);
    await text('-30.0').waitFor();
    await text('当前70积分').waitFor();
    await app.screenshot('cards-4-history');
  });

  test('the rules show their markup rendered, a "+" kept', async () => {
    const me = await app.createUser({ phone: '13912370020' });
    await openSignedIn(me.token);
    await text('任务').click();
    await app.page.getByLabel('更多选项').filter({ visible: true }).first().click();
    await text('积分规则').click();
    await app.waitForPage(/\/pointsRules$/, ['积分规则', '积分获取', '积分使用']);
    const panel = app.page.getByTestId('rules-panel');
    const shown = await panel.innerText();
    // The plus sign is escaped to match literally. Form-style decoding of the text would have
    // turned it into a space and failed this match.
    assert.match(shown, /连续签到1-2天每天\+5积分/);
    // No tag brackets and no percent escapes may be left, so the text has been both decoded and
    // rendered.
    assert.doesNotMatch(shown, /[<>%]/);
    const bold = panel.getByText('“积分兑换”', { exact: true });
    // The plain text cannot show whether the bold markup took effect, so the computed font weight
    // is read.
    assert.equal(await bold.evaluate((el) => getComputedStyle(el).fontWeight), '700');
    await app.screenshot('cards-5-rules');
  });

  test('failures: the list, the history and a use end their overlay and leave the page usable', async () => {
    const me = await app.createUser({ phone: '13912370030' });
    await app.admin('giveCard', { phone: me.phone, typeId: 2 });
    await openSignedIn(me.token);
    // With `times: 1` the fault is used up by the first load of the list; opening the coupons
    // again further down gets a proper answer.
    await app.admin('fault', { path: '/domari/card/getUserCard', kind: 'malformed', times: 1 });
    await app.pushNamed('/coupons');
    await text('网络异常，请稍后重试').waitFor();
    await text('用户没有卡券').waitFor();
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    await app.page.goBack();
    await app.waitForPage(/\/mine$/, ['消息中心']);

    await app.pushNamed('/coupons');
    await text('10元物业费抵扣券').click();
    await app.admin('fault', {
      path: '/domari/point/useCard',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await text('立即使用').click();
    await text('网络异常，请稍后重试').waitFor();
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    // The same button works a second time without leaving the page, and the card can still be used
    // after the failed attempt.
    await text('立即使用').click();
    await text('卡券使用成功！').waitFor();

    await app.admin('fault', {
      path: '/domari/point/useDetailInfo',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await app.pushNamed('/pointsHistory');
    await text('积分使用记录为空').waitFor();
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
  });
});
