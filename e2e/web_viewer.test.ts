/*
 * Drives `WebViewPage` in a browser against the development server and checks what a viewed page
 * can earn and reach. A test signs in a fresh user, opens the viewer over the main page, acts
 * inside its iframe and then reads the outcome from the visible text, the recorded requests to the
 * points endpoint or the server's log. Absence is checked with `count()`, which does not wait, so
 * those checks follow a wait for text or a page that shows the viewer has settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite, until } from './harness';

describe('web page viewer', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  // Returns the user because the channel test looks for this very token in the viewed page.
  // Waiting for the main page first means a test pushes the viewer on top of it, and going back
  // has a known place to land.
  async function signedIn(): Promise<{ token: string }> {
    const me = await app.createUser({ nickName: '阿明' });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
    return me;
  }

  // The locator is resolved anew at each use, so it follows the iframe through its navigations and
  // into a viewer opened later in the same test.
  const frame = () => app.page.frameLocator('iframe');
  // Lists requests sent, not points granted: one the server answers with 500 is in the list too.
  const credits = () =>
    app
      .requestsTo('/domari/point/savePoint')
      .map((r) => (r.body as { pointType?: string }).pointType);

  test('an article read for twenty seconds credits "readpoint" once', async () => {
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
    // No fake clock is installed here, so the twenty seconds pass in real time; 30 s leaves about
    // ten to spare.
    await text('积分获取成功').waitFor({ timeout: 30000 });
    await text('积分获取成功！').waitFor();
    assert.deepEqual(credits(), ['readpoint']);
    // the badge stays after the success, and leaving takes it away
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
    assert.equal(await app.visible('积分获取成功').count(), 0);
    // Compared again after leaving, since closing the page must not send a second credit.
    assert.deepEqual(credits(), ['readpoint']);
  });

  test('a credit the server fails takes the badge away without a success', async () => {
    await signedIn();
    // Set before the viewer opens, so the fault is in place when the count-down ends and the
    // credit is sent.
    await app.admin('fault', { path: '/domari/point/savePoint', kind: 'status', status: 500 });
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/pages/article/1002`,
      title: '视频',
      isShowAd: true,
    });
    await text('再浏览20秒即可获得积分').waitFor();
    await text('网络异常，请稍后重试').waitFor({ timeout: 30000 });
    assert.equal(await app.visible('积分获取成功').count(), 0);
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    assert.deepEqual(credits(), ['watchvideo']);
  });

  test('an operator page has the channels while it is being read, and so has the page it links to; a page of another origin gets nothing', async () => {
    const me = await signedIn();
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/web/channels`,
      title: '',
      isShowAd: false,
    });
    // the page asks once, from its inline script, while the document is still loading
    await frame().getByText(`令牌：${me.token}`).waitFor();
    await frame().getByText('通道已连接').waitFor();
    await frame().getByText('提示一下').click();
    await text('来自网页的提示').waitFor();
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    await frame().getByText('下一页').click();
    // The second page's own text comes first; otherwise the token still shown by the first page
    // could satisfy the next wait.
    await frame().getByText('运营页面第二页').waitFor();
    await frame().getByText(`令牌：${me.token}`).waitFor();
    await app.screenshot('web-viewer-channels');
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

  test('links, map areas, forms, window.open and nested frames go to web pages only', async () => {
    await signedIn();
    await app.pushPage('WebViewPage', {
      url: `${app.dev.url}/corvell-wechat/web/links`,
      title: '',
      isShowAd: false,
    });
    const outer = frame();
    const inner = outer.frameLocator('iframe[name="inner"]');
    const beacons = () =>
      app.dev.log
        .filter((r) => r.path.startsWith('/web/beacon/'))
        .map((r) => r.path.slice('/web/beacon/'.length));
    await outer.getByText('链接测试').waitFor();
    await inner.getByText('内层页面').waitFor();
    await app.screenshot('web-viewer-links');

    // every way to a script address, each of which would call the beacon
    const map = outer.getByAltText('地图');
    await outer.getByText('脚本链接').click();
    // The position picks the area of the image map: x 60 hits the script address, x 180 further
    // down the web page.
    await map.click({ position: { x: 60, y: 20 } });
    await outer.getByText('脚本表单').click();
    await outer.getByText('脚本提交').click();
    await outer.getByText('脚本窗口').click();
    await inner.getByText('内层脚本链接').click();
    // the page's own script runs, and its beacon arrives
    await outer.getByText('页面脚本').click();
    // This click comes after the script attempts, so its arrival shows that beacons do reach the
    // log and gives earlier ones time to appear.
    await until(() => beacons().includes('page'));

    // the same ways to a web page, into the nested frame
    const opened = async (what: string) => inner.getByText(`已打开：${what}`).waitFor();
    await map.click({ position: { x: 180, y: 20 } });
    await opened('area');
    // the nested frame's new document is held as well
    await inner.getByText('再试脚本').click();
    await outer.getByText('网页链接').click();
    await opened('link');
    await outer.getByText('网页表单').click();
    await opened('form');
    await outer.getByText('网页窗口').click();
    await opened('open');
    await inner.getByText('再开一页').click();
    await opened('again');
    await app.screenshot('web-viewer-links-followed');
    // The whole list is compared, so a beacon from any of the script addresses tried above, or a
    // second one from the page, fails the test.
    assert.deepEqual(beacons(), ['page']);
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
