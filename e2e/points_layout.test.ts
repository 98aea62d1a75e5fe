/*
 * Measures the points pages at 360 by 640 pixels to show that long texts neither run off the
 * screen nor overlap. Tests fill the page with long or large values, either by real data on the
 * server or by rewriting one answer on its way to the browser, then open it through openSmall. box
 * turns the shown elements into rectangles, and the assertions compare their edges: a right edge
 * must not pass 360 or the left edge of the neighbour, and a small height stands for a text that
 * has not wrapped.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appForSuite } from './harness';

type Box = { x: number; y: number; width: number; height: number };

// Long names, a big balance and long task texts on a small phone: every text stays on the screen,
// on its own lines, clear of its neighbours.
describe('the points pages on a small phone with long texts', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const longName = '司马一二三四五六七八九十一二三四五六七八';
  const bigBalance = '123456789.5';

  // Waits first, because boundingBox gives null for an element that is not visible; the assertion
  // also narrows the type. Positions are in CSS pixels from the viewport's corner.
  async function box(locator: Locator): Promise<Box> {
    await locator.waitFor();
    const found = await locator.boundingBox();
    assert.ok(found, 'the element has a box');
    return found;
  }

  // The size is set before the app opens, so the pages are laid out for 360 from the start.
  async function openSmall(token: string): Promise<void> {
    await app.page.setViewportSize({ width: 360, height: 640 });
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  // Puts a long-named family member into the owner's house by sharing houseId, so the owner has
  // someone to give points to.
  async function household() {
    const owner = await app.createUser({ phone: '13912380001', userName: '张伟', points: 100 });
    const family = await app.createUser({
      phone: '13912380002',
      userName: longName,
      houseId: (owner as unknown as { houseId: number }).houseId,
      roleId: 2,
      history: false,
    });
    return { owner, family: family as unknown as { userId: number } };
  }

  test('a long ledger line leaves the change and the balance whole at the right', async () => {
    const { owner, family } = await household();
    // The gift goes straight to the server before the browser opens: 100 less 30 leaves the 70
    // that the ledger line shows.
    const gift = await app.call('/domari/point/giveAwayPoint', {
      token: owner.token,
      targetUserId: family.userId,
      pointNum: '30',
    });
    assert.equal(gift.code, '0000');
    await openSmall(owner.token);
    await app.pushNamed('/pointsHistory');
    const desc = await box(text(`赠送给${longName}`));
    const change = await box(text('-30.0'));
    const balance = await box(text('当前70积分'));
    for (const right of [change, balance]) {
      assert.ok(right.x + right.width <= 360, 'inside the screen');
      assert.ok(desc.x + desc.width <= right.x, 'clear of the description');
    }
    assert.ok(desc.height < 24, 'the description keeps one line');
  });

  test('the gift keeps its labels on one line, a long member name beside them', async () => {
    const { owner } = await household();
    await openSmall(owner.token);
    await app.pushNamed('/pointsDelivery');
    await text('100').waitFor();
    for (const label of ['积分总额：', '选择家属：', '赠送数量：']) {
      assert.ok((await box(text(label))).height < 26, `"${label}" keeps one line`);
    }
    const field = await box(app.page.getByLabel('赠送数量').filter({ visible: true }).first());
    const toggle = await box(app.page.getByLabel('全部赠送').filter({ visible: true }).first());
    assert.ok(field.x + field.width <= toggle.x, 'the field ends before the switch');
    assert.ok(toggle.x + toggle.width <= 360, 'the switch is on the screen');

    // the long name chosen: it ends in an ellipsis, its caret still on the screen
    await text('请选择').click();
    await text(longName).click();
    const chosen = await box(text(longName));
    const caret = await box(text('▾'));
    assert.ok(chosen.height < 26, 'the chosen name keeps one line');
    assert.ok(chosen.x + chosen.width <= caret.x, 'the caret follows the name');
    assert.ok(caret.x + caret.width <= 360, 'the caret is on the screen');
  });

  test('the catalogue header keeps a big total whole on one line, its link beside it', async () => {
    const me = await app.createUser({ phone: '13912380010' });
    // The true answer is fetched and only the balance replaced, so the rest of the page works with
    // real data. The handler is in place before the app opens, so the first load gets it too.
    await app.page.route('**/domariapp/user/getUserInfo', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      json.data.userPoint = bigBalance;
      await route.fulfill({ response: answer, json });
    });
    try {
      await openSmall(me.token);
      await app.pushNamed('/pointsExchange');
      const shown = text(`${bigBalance} 积分`);
      const total = await box(shown);
      const link = await box(text('积分使用记录'));
      assert.ok(total.height < 50, 'the total keeps one line');
      // Text cut off by its box still counts in scrollWidth, so a value above clientWidth means
      // that part of the total is hidden.
      assert.ok(
        await shown.evaluate((el) => el.scrollWidth <= el.clientWidth),
        'the total is not cut',
      );
      assert.ok(link.height < 45, 'the link takes two lines at most');
      assert.ok(total.x + total.width <= link.x, 'the total ends before the link');
      assert.ok(link.x + link.width <= 360, 'the link is on the screen');
    } finally {
      // Runs after a failed assertion as well, so the rewritten balance does not stay on the page.
      await app.page.unroute('**/domariapp/user/getUserInfo');
    }
  });

  test('a task with long texts stays inside its row', async () => {
    const me = await app.createUser({ phone: '13912380020' });
    const name = '每日签到每日签到每日签到每日签到每日签到';
    const desc = '连续签到最高每天可得15积分连续签到最高每天可得15积分连续签到';
    await app.page.route('**/activity/getCurrentActivityinfoByDept', async (route) => {
      const answer = await route.fetch();
      const json = await answer.json();
      // Only the first task gets the long texts; the next row keeps its own and marks the lower
      // limit for the description.
      Object.assign(json.data[0], { activityName: name, activityDesc: desc });
      await route.fulfill({ response: answer, json });
    });
    try {
      await openSmall(me.token);
      await text('任务').click();
      const heading = await box(text('每日任务'));
      const title = await box(text(name));
      const line = await box(text(desc));
      const next = await box(text('观看视频'));
      assert.ok(title.height < 26, 'the name keeps one line');
      assert.ok(title.y >= heading.y + heading.height, 'below the heading');
      assert.ok(line.y + line.height <= next.y, 'above the next task');
    } finally {
      await app.page.unroute('**/activity/getCurrentActivityinfoByDept');
    }
  });
});
