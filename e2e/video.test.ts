import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appForSuite } from './harness';

describe('video page', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);

  async function signedIn(): Promise<void> {
    const me = await app.createUser({ nickName: '阿明' });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  const video = () => app.page.locator('video');
  const currentTime = () => video().evaluate((v) => (v as HTMLVideoElement).currentTime);
  const credits = () =>
    app
      .requestsTo('/domari/point/savePoint')
      .map((r) => (r.body as { pointType?: string }).pointType);
  const fullScreen = () => app.page.evaluate(() => document.fullscreenElement !== null);
  /** The minute-long clip, which shows its second in the picture; at an address of each test's
   * own, so that no test seeks in what the browser kept of another's. */
  const longClip = (test: string) =>
    `${app.dev.url}/corvell-wechat/files/video_long.mp4?for=${test}`;
  /** Waits for the player to have seeked to `seconds` or beyond, and to play on from there. The
   * few seconds allowed are far too short to get there by playing from the start, and a seek the
   * server cannot serve ends at the start again. */
  const seekedPast = (seconds: number) =>
    app.page.waitForFunction(
      (s) => {
        const v = document.querySelector('video');
        return v !== null && !v.seeking && v.readyState >= 2 && v.currentTime > s;
      },
      seconds,
      { timeout: 3000 },
    );

  test('a video plays, its controls seek and go full screen, and watching credits points', async () => {
    await app.page.clock.install();
    await signedIn();
    await app.pushPage('VideoPlayPage', { url: longClip('controls'), flag: true });
    await text('多玛').waitFor();
    await text('再浏览20秒即可获得积分').waitFor();
    await video().waitFor();
    await app.page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.5,
      undefined,
      { timeout: 10000 },
    );
    // a tap shows the bars
    await app.page.getByTestId('video-tap-area').click();
    await app.page.getByTestId('video-time').waitFor();
    assert.match((await app.page.getByTestId('video-time').textContent()) ?? '', /^00:0\d\/01:00$/);
    await app.screenshot('video-1-controls');
    // the slider seeks: a tap near its end
    const slider = app.page.getByTestId('video-slider');
    const box = await slider.boundingBox();
    assert.ok(box);
    await app.page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await seekedPast(50);
    // full screen on, and the back arrow leaves it before it leaves the page
    await app.page.getByTestId('video-tap-area').click();
    await app.page.getByLabel('全屏').click();
    await app.page.waitForFunction(() => document.fullscreenElement !== null);
    // the page hears of the change a moment after the browser made it
    await text('多玛').waitFor({ state: 'hidden' });
    assert.equal(await app.visible('多玛').count(), 0);
    await app.page.getByTestId('video-tap-area').click();
    await app.page.getByLabel('退出播放').click();
    await app.page.waitForFunction(() => document.fullscreenElement === null);
    await text('多玛').waitFor();
    assert.ok((await currentTime()) >= 0);

    await app.runCountDown();
    await text('积分获取成功').waitFor();
    assert.deepEqual(credits(), ['watchvideo']);
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
    assert.equal(await video().count(), 0);
    assert.equal(await app.visible('积分获取成功').count(), 0);
    assert.equal(await fullScreen(), false);
  });

  test('a sideways drag seeks and a drag on the left half dims the picture', async () => {
    await signedIn();
    await app.pushPage('VideoPlayPage', { url: longClip('drags'), flag: true });
    await app.page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
      undefined,
      { timeout: 10000 },
    );
    const box = await app.page.getByTestId('video-pan').boundingBox();
    assert.ok(box);
    const mouse = app.page.mouse;
    const midY = box.y + box.height / 2;
    await mouse.move(box.x + box.width * 0.3, midY);
    await mouse.down();
    // about half the width to the right: about half of the minute on from where it played
    for (let k = 1; k <= 10; k++) await mouse.move(box.x + box.width * (0.3 + 0.05 * k), midY);
    await app.page.getByText(/^快进至：00:[23]\d$/).waitFor();
    await mouse.up();
    await seekedPast(20);

    // up and down on the left half: the browser cannot dim the screen, the player dims its picture
    const x = box.x + box.width * 0.25;
    await mouse.move(x, midY);
    await mouse.down();
    for (let k = 1; k <= 10; k++) await mouse.move(x, midY + box.height * 0.08 * k);
    await app.page.getByText(/^亮度：\d+%$/).waitFor();
    await mouse.up();
    await app.page.getByTestId('video-dimmer').waitFor();
    await app.screenshot('video-2-dimmed');
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
  });

  test('a video address that answers 404 shows the error and the page can be left', async () => {
    await signedIn();
    await app.pushPage('VideoPlayPage', {
      url: `${app.dev.url}/corvell-wechat/files/missing.mp4`,
      flag: true,
    });
    await text('加载出错').waitFor({ timeout: 15000 });
    await app.page.getByLabel('返回').filter({ visible: true }).first().click();
    await app.waitForPage(/\/index$/, ['首页']);
    assert.equal(await app.page.getByTestId('count-down').count(), 0);
    assert.deepEqual(credits(), []);
  });
});
