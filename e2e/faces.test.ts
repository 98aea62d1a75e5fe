/*
 * Covers the face door: taking a picture, uploading it, and asking how far a household member's
 * face has been processed. Faults planted on the upload or status path delay or break single
 * answers, which lets a test fix the order in which requests and answers meet. Uncaught errors of
 * the page are gathered in `pageErrors`, which is emptied before every test. The outcome is read
 * from toasts, the address, the requests sent and the pictures the server kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite, until } from './harness';

/**
 * Resolved from this folder, so the pictures are found whatever directory the run starts in.
 */
const fixture = (name: string) => resolve(__dirname, 'fixtures', name);
const uploadPath = '/domariapp/user/UploadUserImage';
const statusPath = '/domariapp/user/extractStatus';
const reviewToast = '人脸信息审核中，预计10分钟审核成功，请稍后';
const extractedToast = '人脸信息已经录入，可以刷脸开门哦';

describe('face door', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const pageErrors: string[] = [];

  // Emptying the array in place keeps it the one the listener pushes to. Old listeners go first,
  // or a page that is reused would report an error twice, and routes left behind by a test that
  // stopped early would go on cutting uploads.
  beforeEach(async () => {
    pageErrors.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
    await app.page.unrouteAll();
  });

  async function openStewardTab(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
    await text('管家').click();
    await text('本月物业评分:').waitFor();
  }

  /** Taps "开始拍摄" and picks the picture in the browser's chooser. */
  async function capture(name: string): Promise<void> {
    // The wait has to begin before the tap, because the chooser may open before a later wait could
    // notice it.
    const chooser = app.page.waitForEvent('filechooser');
    await text('开始拍摄').click();
    await (await chooser).setFiles(fixture(name));
  }

  // Reads the pictures the server holds for a phone number, which shows what really arrived,
  // whatever the page reports.
  const pictures = async (phone: string) =>
    (await app.admin('facePictures', { phone })) as unknown as { fileStream: string }[];

  test('a resident without a face captures it, uploads it and lands on the main page', async () => {
    await openStewardTab('demo-needface');
    await app.page.getByLabel('人脸门禁').click();
    await app.waitForPage(/\/faceDetect$/, [
      '人脸采集',
      '人脸识别',
      '将脸部正对镜头，进行人脸识别',
    ]);
    await app.screenshot('face-1-detect');
    // The delay keeps the upload running long enough for its progress text to be seen.
    await app.admin('fault', { path: uploadPath, kind: 'delay', ms: 800, times: 1 });
    await capture('picture_C.png');
    await text('上传人脸中..').waitFor();
    await text('文件上传成功！').waitFor();
    await app.waitForPage(/\/faceCollectSubmit$/, ['结果通知', '采集成功', '请耐心等待提取结果~']);
    await app.screenshot('face-2-done');
    await text('知道了').click();
    await app.waitForPage(/\/index$/, ['首页']);
    // This counts elements in the document, hidden ones included, so the capture page must be gone
    // and not just covered.
    assert.equal(await app.page.getByText('人脸采集', { exact: true }).count(), 0);
    const kept = await pictures('13800138003');
    // Comparing with the fixture's base64 proves two things: exactly one picture was kept, and its
    // bytes arrived unchanged.
    assert.deepEqual(
      kept.map((p) => p.fileStream),
      [readFileSync(fixture('picture_C.png')).toString('base64')],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('a member whose extraction failed leads to the capture after a still second', async () => {
    await openStewardTab('demo-faces');
    // the household is the steward tab's first sub-tab
    await text('周全').waitFor();
    await app.screenshot('face-3-list');
    await text('孙丽').click();
    await text('人脸信息审核中，预计10分钟审核成功，请稍后').waitFor();
    await text('李想').click();
    await text('人脸信息已经录入，可以刷脸开门哦').waitFor();
    await text('周全').click();
    await text('提取失败，请重新录脸').waitFor();
    // The time is taken once the toast has been seen, which is a little after the pause began.
    // That is why the check below asks for 800 ms and not the full second.
    const tapped = Date.now();
    // "attached" asks that the blocker be in the document, without requiring that it can be seen.
    await app.page.getByTestId('input-blocker').waitFor({ state: 'attached' });
    await app.waitForPage(/\/faceDetect$/, ['人脸采集']);
    assert.ok(Date.now() - tapped >= 800, 'the capture opened before the pause ended');
    await app.page.getByTestId('input-blocker').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });

  // User ids of the status requests in the order they were sent: the length counts the requests,
  // the entries tell the members apart.
  const asked = () => app.requestsTo(statusPath).map((r) => (r.body as { userId: number }).userId);

  test("two quick taps on two members send two requests; the same member's second sends none", async () => {
    await openStewardTab('demo-faces');
    await text('周全').waitFor();
    await app.admin('fault', { path: statusPath, kind: 'delay', ms: 2000, times: 1 });
    await text('孙丽').click();
    // The delay applies to one request. Waiting until it has arrived makes sure 孙丽 takes the delay
    // and 李想 gets an answer at once.
    await until(() => asked().length === 1);
    await text('孙丽').click();
    await text('李想').click();
    // the second member's answer is told while the first one's is still on its way
    await text(extractedToast).waitFor();
    // Three taps, two requests: the second tap on 孙丽 came while her first request was still open
    // and was dropped.
    assert.equal(asked().length, 2);
    await text(reviewToast).waitFor();
    // Counted again after the late answer, so the dropped tap was not merely held back until then.
    assert.equal(asked().length, 2);
    assert.notEqual(asked()[0], asked()[1]);
    assert.deepEqual(pageErrors, []);
  });

  test("a member's failed request is told; another member's answer still comes, and it asks again", async () => {
    await openStewardTab('demo-faces');
    await text('周全').waitFor();
    await app.admin('fault', { path: statusPath, kind: 'delay', ms: 2000, times: 1 });
    await text('孙丽').click();
    await until(() => asked().length === 1);
    // Planted only after the first request has taken the delay; set earlier, the 500 could have
    // gone to 孙丽 instead of 李想.
    await app.admin('fault', { path: statusPath, kind: 'status', status: 500, times: 1 });
    await text('李想').click();
    await text('网络异常，请稍后重试').waitFor();
    await text(reviewToast).waitFor();
    await text('李想').click();
    await text(extractedToast).waitFor();
    // One request for 孙丽 and two for 李想, whose failure did not keep her row from asking again.
    assert.equal(asked().length, 3);
    assert.match(app.page.url(), /\/index$/);
    assert.deepEqual(pageErrors, []);
  });

  test('the add row of an account at its limit opens nothing', async () => {
    await openStewardTab('demo-faces');
    await app.admin('faceUploads', { phone: '13800138005', count: 6 });
    await text('添加其他家庭成员').click();
    await text('您的录入次数已达6次，请更换账号进行信息录入。').waitFor();
    assert.match(app.page.url(), /\/index$/);
  });

  test('under a failing upload the page stays usable and captures again', async () => {
    const me = await app.createUser({ phone: '13912380001', face: false, history: false });
    await app.openSignedIn(me.token);
    await app.waitForPage(/\/index$/, ['首页']);
    await app.pushNamed('/faceDetect');
    await text('开始拍摄').waitFor();

    // The upload starts only once the picked file has been read, after `capture` returns: wait for
    // each upload's own failure, and for the toast before it to have gone, so that the toast seen is
    // the one this failure showed.
    const isUpload = (url: string) => new URL(url).pathname.endsWith(uploadPath);
    const networkToast = text('网络异常，请稍后重试');
    await app.admin('fault', { path: uploadPath, kind: 'status', status: 500, times: 1 });
    const refused = app.page.waitForResponse((r) => isUpload(r.url()) && r.status() === 500);
    await capture('picture_A.png');
    await refused;
    await networkToast.waitFor();
    // The second failure shows the same words, so this toast must be gone before the next wait can
    // prove anything.
    await networkToast.waitFor({ state: 'hidden' });

    // This cuts the request inside the browser, so the page sees a lost connection and not an
    // answer with an error status.
    await app.page.route(`**${uploadPath}`, (route) => route.abort('connectionreset'));
    const cut = app.page.waitForEvent('requestfailed', (r) => isUpload(r.url()));
    await capture('picture_B.png');
    await cut;
    await networkToast.waitFor();
    // Without this the next capture would be cut as well.
    await app.page.unrouteAll();
    assert.equal(await app.page.locator('[data-testid="loading"]').count(), 0);
    assert.match(app.page.url(), /\/faceDetect$/);

    await capture('picture_C.png');
    await app.waitForPage(/\/faceCollectSubmit$/, ['采集成功']);
    // back from the notice: the capture page is there and can capture once more
    await app.page.getByLabel('返回').filter({ visible: true }).click();
    await app.waitForPage(/\/faceDetect$/, ['开始拍摄']);
    await capture('picture_A.png');
    await app.waitForPage(/\/faceCollectSubmit$/, ['采集成功']);
    // Four uploads were tried and two kept: picture_C and the second picture_A. The refused one
    // and the cut one left nothing behind.
    assert.equal((await pictures(me.phone)).length, 2);
    assert.deepEqual(pageErrors, []);
  });
});
