import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite } from './harness';

const fixture = (name: string) => resolve(__dirname, 'fixtures', name);

const feedbackPath = '/domariapp/wuye/uploadUserFadeBack';
const hint = '请输入问题，我们会及时处理解决，并与您联系';

describe('mine tab and account pages while the server misbehaves', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const pageErrors: string[] = [];

  beforeEach(() => {
    pageErrors.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  async function openSignedIn(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  /** Opens the feedback form from the mine tab and types `words`. */
  async function openFeedback(words: string) {
    await text('我的').click();
    await text('意见反馈').click();
    const field = app.page.getByPlaceholder(hint);
    await field.fill(words);
    return field;
  }

  const pictures = () =>
    app.page.evaluate(() => document.querySelectorAll('[data-testid="strip-picture"]').length);

  test('a transport failure of the feedback send leaves the form usable, its text and picture kept', async () => {
    const me = await app.createUser({ phone: '13912350101' });
    // the toasts are moved on by the page's clock
    await app.page.clock.install();
    await openSignedIn(me.token);
    const words = '  楼道灯坏了 😀\n第二行' + '长'.repeat(600);
    const field = await openFeedback(words);
    await app.page.getByLabel('添加图片').click();
    const chooser = app.page.waitForEvent('filechooser');
    await text('图库').click();
    await (await chooser).setFiles(fixture('picture_A.png'));
    await app.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="strip-picture"]').length === 1,
    );

    for (const fault of [
      { kind: 'status', status: 500 },
      { kind: 'malformed' },
      { kind: 'text' },
      { kind: 'redirect' },
    ]) {
      const before = app.requestsTo(feedbackPath).length;
      await app.admin('fault', { path: feedbackPath, ...fault, times: 1 });
      await text('提交').click();
      await app.waitForRequests(feedbackPath, before + 1);
      await app.page.getByTestId('loading').waitFor({ state: 'detached' });
      assert.equal(app.requestsTo(feedbackPath).length, before + 1, fault.kind);
      assert.match(app.page.url(), /\/feedback$/, fault.kind);
      assert.equal(await field.inputValue(), words, fault.kind);
      assert.equal(await pictures(), 1, fault.kind);
      // Each failed send says so once.
      await text('网络异常，请稍后重试').waitFor();
      await app.page.clock.fastForward(2000);
      await text('网络异常，请稍后重试').waitFor({ state: 'detached' });
    }

    await text('提交').click();
    await text('系统管理员会尽快解决您的问题').waitFor();
    const sent = app.requestsTo(feedbackPath).at(-1)?.body as { fadeDesc: string };
    assert.equal(sent.fadeDesc, words);
    assert.deepEqual(pageErrors, []);
  });

  test('a feedback accepted after the resident left the form leaves the page gone back to', async () => {
    const me = await app.createUser({ phone: '13912350102' });
    await openSignedIn(me.token);
    await openFeedback('门口积水');
    await app.admin('fault', { path: feedbackPath, kind: 'delay', ms: 1500, times: 1 });
    await text('提交').click();
    await app.page.getByTestId('loading').waitFor();
    // the browser's back is the back key, which the busy overlay takes: the form's entry comes back
    await app.page.goBack();
    await app.waitForHistory(2, '/feedback');
    assert.equal(await app.page.getByPlaceholder(hint).isVisible(), true);
    // the swipe leaves
    await app.swipeBack();
    await text('消息中心').waitFor();
    await app.waitForHistory(1, '/index');
    // the overlay goes when the late answer has come
    await app.page.getByTestId('loading').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(app.requestsTo(feedbackPath).length, 1);
    await text('意见反馈').click();
    await app.page.getByPlaceholder(hint).waitFor();
    // the answer closed nothing and said nothing: the main page stayed under the form
    assert.equal(await app.historyDepth(), 2);
    assert.equal(await app.visible('系统管理员会尽快解决您的问题').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('loads that fail end in the empty views, never an error of the page', async () => {
    const me = await app.createUser({ phone: '13912350103' });
    await app.admin('addApplicant', {
      ownerPhone: me.phone,
      phone: '13700005555',
      userName: '孙八',
    });
    const loads = [
      { route: '/communityInfo', path: '/domariapp/user/getDomicile', empty: ['暂无住宅信息!'] },
      { route: '/message', path: '/domariapp/message/list', empty: ['暂无消息'] },
      {
        route: '/waitIdentify',
        path: '/domari/applyUser/list',
        empty: ['暂无新成员申请加入您的家庭', '暂无需要审核的信息'],
      },
    ];
    // the toasts are moved on by the page's clock
    await app.page.clock.install();
    await openSignedIn(me.token);
    // the home tab asks for the residences itself; on a busy machine that request may come after
    // the main page shows, and would take the fault meant for the residence page
    await app.waitForRequests(loads[0].path, 1);
    const toast = app.page.getByTestId('toast');
    for (const load of loads) {
      for (const fault of [{ kind: 'status', status: 500 }, { kind: 'malformed' }]) {
        const label = `${load.route} ${fault.kind}`;
        const before = app.requestsTo(load.path).length;
        await app.admin('fault', { path: load.path, ...fault, times: 1 });
        await app.pushNamed(load.route);
        await app.waitForRequests(load.path, before + 1);
        // the failed answer has been taken when the page says so
        await text('网络异常，请稍后重试').waitFor();
        for (const line of load.empty) assert.equal(await app.visible(line).count(), 1, label);
        assert.equal(await app.page.getByTestId('loading').count(), 0, label);
        await app.page.clock.fastForward(2000);
        await toast.waitFor({ state: 'detached' });
      }
    }
    assert.deepEqual(pageErrors, []);
  });
});
