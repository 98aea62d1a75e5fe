import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

describe('web page viewer', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  async function signedIn(): Promise<{ token: string }> {
    const me = await app.createUser({ nickName: '阿明' });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
    return me;
  }

  const frame = () => app.page.frameLocator('iframe');
  const credits = () =>
    app
      .requestsTo('/domari/point/savePoint')
      .map((r) => (r.body as { pointType?: string }).pointType);

  test('an article read for twenty seconds credits "readpoint" once', async () => {
    await app.page.clock.install();
    await signedIn();
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/pages/article/1001`,
      title: '夏季用电高峰来临',
      isShowAd: true,
    });
    await text('多玛').waitFor();
    await frame().getByText('夏季用电高峰来临，物业提醒您注意用电安全').first().waitFor();
    await text('再浏览20秒即可获得积分').waitFor();
    await app.screenshot('web-viewer-article');
    await app.runCountDown();
    await text('积分获取成功').waitFor();
    await text('积分获取成功！').waitFor();
    assert.deepEqual(credits(), ['readpoint']);
    // the badge stays after the success, and leaving takes it away
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
    assert.equal(await app.visible('积分获取成功').count(), 0);
    assert.deepEqual(credits(), ['readpoint']);
  });

  test('a credit the server fails takes the badge away without a success', async () => {
    await app.page.clock.install();
    await signedIn();
    await app.admin('fault', { path: '/domari/point/savePoint', kind: 'status', status: 500 });
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/pages/article/1002`,
      title: '视频',
      isShowAd: true,
    });
    await text('再浏览20秒即可获得积分').waitFor();
    await app.runCountDown();
    await text('网络异常，请稍后重试').waitFor();
    assert.equal(await app.visible('积分获取成功').count(), 0);
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    assert.deepEqual(credits(), ['watchvideo']);
  });

  test('an operator page gets the token and shows a hint; a page of another origin gets nothing', async () => {
    const me = await signedIn();
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/web/channels`,
      title: '',
      isShowAd: false,
    });
    await frame().getByText(`令牌：${me.token}`).waitFor();
    await frame().getByText('提示一下').click();
    await text('来自网页的提示').waitFor();
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);

    // the same page from another origin (the server under its other name)
    const other = app.dev.url.replace('127.0.0.1', 'localhost');
    assert.notEqual(other, app.dev.url);
    await app.pushPage('WebViewPage', { url: `${other}/corvell-wechat/web/channels` });
    await frame().getByText('没有应用通道').waitFor({ timeout: 10000 });
    assert.equal(
      await frame()
        .getByText(/令牌：/)
        .count(),
      0,
    );
    await app.screenshot('web-viewer-other-origin');
  });

  test('opened by its route name: no address, no advertisement, no count-down; back closes it', async () => {
    await signedIn();
    await app.pushNamed('/web');
    await app.waitForPage(/\/web$/, ['多玛']);
    assert.equal(await app.page.getByTestId('web-ad').count(), 0);
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
  });
});
