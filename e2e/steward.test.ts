/*
 * Exercises the steward tab as residents in different states see it: rating the month, filing a
 * complaint, being refused, and retrying after a failed request. Most tests create a user or take
 * a demo token, open the tab through the shared helper, act on the screen, and then compare the
 * request log or the server's records with what was entered. Uncaught page errors are gathered in
 * one array that is emptied before each test, and several tests end by requiring it to be empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite } from './harness';

const fixture = (name: string) => resolve(__dirname, 'fixtures', name);
/**
 * Base64 is the form in which the complaint's pictures are compared below.
 */
const bytes = (name: string) => readFileSync(fixture(name)).toString('base64');

const scorePath = '/domariapp/deptAssess/score';

describe('steward tab', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const pageErrors: string[] = [];

  beforeEach(() => {
    // The array is a constant that the listener writes to, so it is emptied in place. The old
    // listener goes first, or an error would be recorded once for each test that had run before.
    pageErrors.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  // Needs a resident the tab admits; for one under review the score heading would not appear and
  // the wait would time out.
  async function openStewardTab(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
    await text('管家').click();
    await text('本月物业评分:').waitFor();
  }

  // The rating is exposed as a slider, so its value can be read from aria-valuenow.
  const hearts = () => app.page.getByRole('slider', { name: '本月物业评分' });
  // Gives the texts of the ticked tags in document order, whatever the order of tapping.
  const chosenTags = () =>
    app.page
      .getByRole('checkbox', { checked: true })
      .evaluateAll((els) => els.map((el) => el.textContent));
  const overlayGone = () =>
    app.page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));

  // `count` is the number of pictures in the strip afterwards, not the number added: the second
  // picture passes 2.
  async function addPicture(source: '拍照' | '图库', name: string, count: number) {
    await app.page.getByLabel('添加图片').click();
    // The wait is set up before the tap that opens the chooser and awaited after it; the other way
    // round the event could be missed.
    const chooser = app.page.waitForEvent('filechooser');
    await text(source).click();
    await (await chooser).setFiles(fixture(name));
    await app.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="strip-picture"]').length === n,
      count,
    );
  }

  test('an approved owner rates the month, then files a complaint with two pictures', async () => {
    const me = await app.createUser({ phone: '13912360001', history: false });
    await openStewardTab(me.token);
    await app.page.getByLabel('评分4.5').click();
    await text('提交评分').click();
    await text('服务评分').waitFor();
    // The three tags chosen here are what the request below must carry as '1,3,4'.
    for (const tag of ['态度良好', '体贴入微', '反馈及时']) await text(tag).click();
    await app.screenshot('steward-1-score');
    // The page's own button has the same label, so the last one is taken, which is the dialog's.
    await app.visible('提交评分').last().click();
    await text('提交成功，感谢您的反馈！').waitFor();
    await text('投诉建议').waitFor();
    // Comparing the whole list also proves that the score was sent exactly once. Other fields of
    // the body are left out of the comparison.
    assert.deepEqual(
      app.requestsTo(scorePath).map((r) => {
        const { score, serviceLevel } = r.body as Record<string, unknown>;
        return { score, serviceLevel };
      }),
      [{ score: 4.5, serviceLevel: '1,3,4' }],
    );
    // The number 4.5 that was sent is kept by the server as text.
    const record = (await app.admin('user', { phone: me.phone })).user as Record<string, string>;
    assert.equal(record.score, '4.5');

    await text('投诉建议').click();
    await app.page.getByPlaceholder('您的建议是我们进步的动力').fill('电梯夜间异响，请尽快检修');
    await addPicture('拍照', 'picture_A.png', 1);
    await addPicture('图库', 'picture_B.png', 2);
    await text('匿名投诉').click();
    await app.screenshot('steward-2-complaint');
    await text('提交投诉').click();
    await text('提交成功，感谢您的反馈！').waitFor();
    await app.page.getByPlaceholder('您的建议是我们进步的动力').waitFor({ state: 'detached' });

    const complaints = (await app.admin('complaints', { phone: me.phone })) as unknown as {
      content: string;
      anonymous: string;
      imageFileList: unknown;
    }[];
    // Only these three fields count. The pictures must keep the order of adding, with ids '1' and
    // '2', and their bytes must arrive unchanged.
    assert.deepEqual(
      complaints.map(({ content, anonymous, imageFileList }) => ({
        content,
        anonymous,
        imageFileList,
      })),
      [
        {
          content: '电梯夜间异响，请尽快检修',
          anonymous: '0',
          imageFileList: [
            { fileId: '1', fileImage: bytes('picture_A.png') },
            { fileId: '2', fileImage: bytes('picture_B.png') },
          ],
        },
      ],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('a resident whose application is under review cannot open the tab', async () => {
    await app.openSignedIn('demo-applying');
    await app.waitForPage(/\/index$/, ['首页']);
    await text('管家').click();
    await text('审核通过后才可以使用管家功能哦~~').waitFor();
    // Read after the refusal is on screen, since count() does not wait for anything.
    assert.equal(await app.visible('本月物业评分:').count(), 0);
  });

  test('a resident without a face goes from the face tile to the capture', async () => {
    await openStewardTab('demo-needface');
    await app.page.getByLabel('人脸门禁').click();
    await app.page.waitForURL(/\/faceDetect$/);
  });

  test('the refusals of a resident without a residence', async () => {
    // without a residence the app starts on the community choice; the tab is reached by its name
    await app.openSignedIn('demo-unregisted');
    await app.page.waitForURL(/\/selectCommunity$/);
    await app.pushNamed('/steward');
    await text('本月物业评分:').waitFor();
    await app.page.getByLabel('人脸门禁').click();
    await text('您的审核未完成，暂时不能录入人脸信息，请及时联系物业审核，谢谢您的配合').waitFor();
    await app.page.getByLabel('物业报修').click();
    await text('您的身份正在审核中，请等待审核通过后再进行操作。').waitFor();
    // Neither refusal may lead away from the tab.
    assert.match(app.page.url(), /\/steward$/);
  });

  test('under a failing score request the overlay goes and the choices stay', async () => {
    const me = await app.createUser({ phone: '13912360002', history: false });
    await openStewardTab(me.token);
    await app.page.getByLabel('评分3.5').click();
    await text('提交评分').click();
    await text('智能服务').click();
    await text('找不到人').click();
    // Each fault is used up by one request, so every round meets its own: first a server error,
    // then an answer that cannot be read.
    for (const fault of [{ kind: 'status', status: 500 }, { kind: 'malformed' }]) {
      await app.admin('fault', { path: scorePath, ...fault, times: 1 });
      await app.visible('提交评分').last().click();
      await text('网络异常，请稍后重试').waitFor();
      // The overlay has to go after a failure too, or it would cover the dialog and block the next
      // try.
      await overlayGone();
      await text('服务评分').waitFor();
      assert.deepEqual(await chosenTags(), ['智能服务', '找不到人']);
      assert.equal(await hearts().getAttribute('aria-valuenow'), '3.5');
    }
    await app.screenshot('steward-3-score-failed');
    // the dialog still works: the next try goes through
    await app.visible('提交评分').last().click();
    await text('投诉建议').waitFor();
    // Two failed tries and the one that went through; a silent retry by the app would raise the
    // number.
    assert.equal(app.requestsTo(scorePath).length, 3);
    assert.deepEqual(pageErrors, []);
  });

  test('on a small phone with a long name nothing overlaps or breaks into single characters', async () => {
    // Twenty characters, too long to fit beside the role on a screen 360 wide.
    const name = '一二三四五六七八九十一二三四五六七八九十';
    const me = await app.createUser({ phone: '13912360003', userName: name }); // one vehicle
    await app.page.setViewportSize({ width: 360, height: 640 });
    try {
      await openStewardTab(me.token);
      // boundingBox() gives null for an element that is not visible; the assert turns that into a
      // clear failure.
      const box = async (locator: ReturnType<typeof text>) => {
        const found = await locator.boundingBox();
        assert.ok(found);
        return found;
      };
      const heartBar = await box(hearts());
      const button = await box(text('提交评分'));
      // The right edge of the hearts may touch the left edge of the button but not pass it: hearts
      // at 20 with a width of 200 need the button at 220 or beyond.
      assert.ok(heartBar.x + heartBar.width <= button.x, 'the hearts run under the button');
      assert.ok(button.x + button.width <= 360);
      // the role beside a wrapped name stays on one line, in the family list and the vehicles
      for (const tab of ['家人列表', '车辆信息']) {
        await text(tab).click();
        const role = await box(text('业主'));
        // A role broken into single characters would stand one above the other and grow taller
        // than this limit.
        assert.ok(role.height < 30, `${tab}: the role is ${role.height} high`);
        assert.ok(role.x + role.width <= 360, tab);
      }
      // the sub-tab a route names is scrolled into view, though the bar is wider than the screen
      await app.pushNamed('/steward', 3);
      await text('车牌：川A8M2K6').waitFor();
      // the bar's scroll is animated: it has ended when the label stands inside the screen
      await app.waitForBox(
        text('车辆信息'),
        (label) => label.x >= 0 && label.x + label.width <= 360,
        'the label inside the screen',
      );
    } finally {
      // Restores the usual size even when a check above fails, so the small screen does not
      // outlast this test.
      await app.page.setViewportSize({ width: 390, height: 780 });
    }
    assert.deepEqual(pageErrors, []);
  });
});
