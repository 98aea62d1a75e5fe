/*
 * Drives the mine tab and the account pages in a real browser, with one harness app shared by the
 * whole suite. Each test creates its own resident, opens the app with that resident's token and
 * then acts through visible Chinese labels. Results are checked on up to three sides: what the
 * page shows, what localStorage holds, and what the backend recorded, read through `app.admin` and
 * `requests`. Waiting for a text comes before reading requests or records, because those reads do
 * not wait for the page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

import type { Resident } from '../src/test_kit/loopback';
import { appForSuite } from './harness';

/**
 * Resolved from this file's directory, so the working directory of the run does not matter. The
 * feedback test uses the same path for uploading a picture and for computing its expected bytes.
 */
const fixture = (name: string) => resolve(__dirname, 'fixtures', name);

describe('mine tab and account pages', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const visible = (t: string) => app.visible(t);
  const resident = (body: Record<string, unknown>) => app.createUser(body);

  /** Starts the app signed in with the resident's token and waits for the main page. */
  async function openSignedIn(token: string): Promise<void> {
    // This is the harness method, not a recursive call; the local wrapper adds the wait for the
    // main page, so later steps can tap its tabs at once.
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  async function openMineTab(): Promise<void> {
    await text('我的').click();
    await text('消息中心').waitFor();
  }

  // Returns what has been recorded so far, without waiting. Call it only after a text that shows
  // the action has finished.
  const requests = (path: string) => app.requestsTo(path);

  test('the mine tab shows the masked phone and the points figures of the record', async () => {
    const me = await resident({ phone: '13912345678', nickName: '阿明', points: 3210 });
    await openSignedIn(me.token);
    await openMineTab();
    await text('阿明').waitFor();
    // The mask keeps the first three and last four digits: 13912345678 becomes 139****5678.
    await text('139****5678').waitFor();
    // The expected figures come from the backend's record, so the loop needs no copies of them;
    // only the balance is pinned below, where the number 3210 given at creation must read back as
    // the string '3210'.
    const record = ((await app.admin('user', { phone: me.phone })) as Resident).user;
    for (const [field, label] of [
      ['userEarnDay', '今日积分'],
      ['userPoint', '积分余额'],
      ['cumulativeDeduction', '累计抵扣'],
    ] as const) {
      await text(label).waitFor();
      await text(String(record[field])).waitFor();
    }
    assert.equal(record.userPoint, '3210');
    await app.screenshot('mine-1-tab');

    await text('消息中心').click();
    await text('欢迎加入').waitFor();
    await app.screenshot('mine-2-messages');
    await app.page.goBack();
    await text('意见反馈').waitFor();
  });

  test('switching the residence and making another one the default', async () => {
    const me = await resident({ phone: '13912340001' });
    const second = (await app.admin('addHouse', { phone: me.phone, cityCode: '010' })) as {
      mobileId: number;
      deptName: string;
    };
    await openSignedIn(me.token);
    await app.pushNamed('/communityInfo');
    await text('住宅信息').waitFor();
    await text(second.deptName).waitFor();
    // With two residences listed, exactly one may carry the default mark.
    assert.equal(await visible('默认小区').count(), 1);
    await app.screenshot('mine-3-residences');

    // Tapping the mark of the residence that is already the default must be answered by the
    // message alone, with no update request.
    await text('默认小区').click();
    await text('已设为默认小区了哦').waitFor();
    assert.equal(requests('/domariapp/user/updateDefaultDomicile').length, 0);

    await text('设为默认').click();
    await text('设为默认成功！').waitFor();
    // localStorage holds strings, hence `String(id)`. The id is passed as an argument because the
    // callback runs in the page and cannot see this test's variables.
    await app.page.waitForFunction(
      (id) => localStorage.getItem('sp:defaultUserMobileId') === String(id),
      second.mobileId,
    );
    // the reloaded list puts the mark on the second residence: the first row now offers it
    await app.page.waitForFunction((name) => {
      const rows = Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
        el.textContent?.startsWith(name),
      );
      // The mark sits beside the row's button, not inside it, so the search goes through the
      // button's parent.
      return rows.some((el) => el.parentElement?.textContent?.includes('默认小区'));
    }, second.deptName);
    await app.screenshot('mine-4-default-moved');

    await text(second.deptName).click();
    await text('切换成功！').waitFor();
    await text('首页').waitFor();
    assert.match(app.page.url(), /\/index$/);
    // Read back from the backend, to show that the switch reached the resident's record and not
    // just the page.
    const after = (await app.admin('user', { phone: me.phone })) as Resident;
    assert.equal(after.mobileId, second.mobileId);
  });

  test('an owner approves a family member', async () => {
    const owner = await resident({ phone: '13912340002' });
    await app.admin('addApplicant', {
      ownerPhone: owner.phone,
      phone: '13700001111',
      userName: '李晓雨',
    });
    await openSignedIn(owner.token);
    await app.pushNamed('/waitIdentify');
    await text('待审核').waitFor();
    await text('李晓雨').waitFor();
    await text('暂无需要审核的信息').waitFor();
    await app.screenshot('mine-5-review-list');

    await text('李晓雨').click();
    await text('尊敬的业主，请审核家人信息').waitFor();
    await text('家属').waitFor();
    await app.screenshot('mine-6-review-detail');
    await text('同意').click();
    await text('审核通过').waitFor();
    // The empty text for new applicants and the approved name must show together: the member has
    // left the pending part but stays listed.
    await text('暂无新成员申请加入您的家庭').waitFor();
    await text('李晓雨').waitFor();
    await app.screenshot('mine-7-reviewed');
    const applicant = (await app.admin('user', { phone: '13700001111' })) as Resident;
    assert.notEqual(applicant.user.flag, 'applying');

    // the back arrow of the new list replaces only it by a mine page
    await app.page.getByLabel('返回').filter({ visible: true }).click();
    await text('消息中心').waitFor();
    assert.match(app.page.url(), /\/mine$/);
  });

  test('feedback with three pictures, one removed', async () => {
    const me = await resident({ phone: '13912340003' });
    await openSignedIn(me.token);
    await openMineTab();
    await text('意见反馈').click();
    await app.page.getByPlaceholder('请输入问题，我们会及时处理解决，并与您联系').waitFor();

    for (const [source, name] of [
      ['拍照', 'picture_A.png'],
      ['图库', 'picture_B.png'],
      ['图库', 'picture_C.png'],
    ]) {
      await app.page.getByLabel('添加图片').click();
      // Start listening before the tap that opens the chooser; otherwise the event could fire
      // unheard and the await would hang until its timeout.
      const chooser = app.page.waitForEvent('filechooser');
      await text(source).click();
      await (await chooser).setFiles(fixture(name));
      // Waits until the strip has grown, for example to 2 after picture_B.png (index 1, plus 1),
      // so the next picture is not added too early and the order stays fixed.
      await app.page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="strip-picture"]').length === n,
        ['picture_A.png', 'picture_B.png', 'picture_C.png'].indexOf(name) + 1,
      );
    }
    await app.screenshot('mine-8-feedback-three');
    // shown newest first: C, B, A; the second badge removes B
    await app.page.getByLabel('删除图片').nth(1).click();
    await text('图片已删除').waitFor();
    await app.page.getByPlaceholder('请输入问题，我们会及时处理解决，并与您联系').fill('电梯异响');
    await app.screenshot('mine-9-feedback-two');
    await text('提交').click();
    await text('系统管理员会尽快解决您的问题').waitFor();
    await app.screenshot('mine-10-feedback-sent');

    const [sent] = requests('/domariapp/wuye/uploadUserFadeBack');
    const body = sent.body as Record<string, unknown>;
    assert.equal(body.mobile, me.phone);
    assert.equal(body.fadeDesc, '电梯异响');
    const bytes = (name: string) => readFileSync(fixture(name)).toString('base64');
    // Pictures are sent oldest first, the reverse of the display, and numbered after the removal:
    // C gets '2', not '3'. The content is the file's plain base64, unchanged and without a data
    // URL prefix.
    assert.deepEqual(body.imageFileList, [
      { fileId: '1', fileImage: bytes('picture_A.png') },
      { fileId: '2', fileImage: bytes('picture_C.png') },
    ]);

    await text('知道了').click();
    await text('意见反馈').waitFor();
    assert.match(app.page.url(), /\/index$/);
  });

  test('a login that expires while the busy overlay is up leaves the login page usable', async () => {
    const me = await resident({ phone: '13912340006' });
    await openSignedIn(me.token);
    await openMineTab();
    await text('意见反馈').click();
    const field = app.page.getByPlaceholder('请输入问题，我们会及时处理解决，并与您联系');
    await field.fill('门禁失灵');
    const path = '/domariapp/wuye/uploadUserFadeBack';
    // The 800 ms delay keeps the request pending long enough for the overlay to be seen before the
    // expiry is handled.
    await app.admin('fault', { path, kind: 'delay', ms: 800, times: 1 });
    await app.admin('fault', { path, kind: 'expire', times: 1 });
    await text('提交').click();
    await app.page.getByTestId('loading').waitFor();
    await text('您长时间未有任何操作，已超时，请重新登录。').waitFor();
    // An overlay left behind would cover the pages that follow and swallow their taps.
    await app.page.getByTestId('loading').waitFor({ state: 'detached' });
    await app.screenshot('mine-14-expired');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    // the agreement page stands above the feedback page (this browser never accepted it), and works
    await text('同意').click();
    await text('登录').click();
    await app.page.getByPlaceholder('手机号').waitFor();
    // back twice: the agreement page, then the feedback page with what was typed
    await app.page.goBack();
    await app.page.goBack();
    await field.waitFor();
    // The typed text must survive the forced login, so the feedback page has to keep its state
    // underneath.
    assert.equal(await field.inputValue(), '门禁失灵');
  });

  test('clearing the cache, then signing out for good', async () => {
    const me = await resident({ phone: '13912340004' });
    await openSignedIn(me.token);
    await openMineTab();
    await app.page.getByLabel('设置').click();
    await text('当前版本').waitFor();
    await text('V1.1.8').waitFor();
    await app.screenshot('mine-11-settings');

    await text('清除缓存').click();
    await text('清除成功！共计0.00B').waitFor({ timeout: 3000 });

    await text('退出登录').click();
    await text('您确定要退出登录吗?').waitFor();
    await app.screenshot('mine-12-sign-out');
    await text('取消').click();
    // The dialog must be gone before the second sign-out tap. Cancelling keeps the token; only
    // confirming removes it.
    await visible('您确定要退出登录吗?').waitFor({ state: 'detached' });
    assert.ok(await app.page.evaluate(() => localStorage.getItem('token')));

    await text('退出登录').click();
    await text('确定').click();
    await app.page.waitForURL(/\/login$/);
    await app.screenshot('mine-13-login');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    // The stored default residence must go along with the token, so nothing of this resident's
    // choice remains for the next login.
    assert.equal(
      await app.page.evaluate(() => localStorage.getItem('sp:defaultUserMobileId')),
      null,
    );

    // Opening the app again shows that the sign-out lasts: without a token it must end on a login
    // page, not the main page.
    await app.open();
    await app.page.waitForURL(/\/(login|loginOrRegister)$/, { timeout: 15000 });
    assert.doesNotMatch(app.page.url(), /\/index$/);
  });
});
