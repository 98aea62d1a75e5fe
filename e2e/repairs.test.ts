/*
 * Plays the repair form and the steward tab's repair list in the browser, and checks outcomes on
 * the server too. Tests create a resident, seed orders or file one through the form, and then
 * compare the screen with the stored orders, the submissions and the recorded requests. One-time
 * faults delay or fail a request to show that orders do not block each other and that a failed
 * form keeps its input. The listeners set before each test collect page errors and dialogs in two
 * shared arrays, which tests expect to be empty at their end.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForSuite, until } from './harness';

const fixture = (name: string) => resolve(__dirname, 'fixtures', name);
const repairPath = '/domariapp/wuye//uploadRepairImage';
const detailPath = '/domariapp/repair/repairInfo';
const statusPath = '/domariapp/repair/updateRepairStatus';
const unsolvedToast = '烦请联系物业负责人或再次报修';
const hint = '请输入问题详情，以便我们更好地处理';

/**
 * The status is null or a string. Reporting '1' for a solved order stores '1', while reporting '0'
 * for an unsolved one ends as '2', so the sent and the stored value differ there.
 */
type StoredOrder = { repairId: number; repairDesc: string; userRepairStatus: string | null };

/** The browser's local date `days` from today, as the date input writes it. */
function localDay(page: Page, days: number): Promise<string> {
  // Runs in the page so that the browser's clock and time zone decide the day. setDate carries
  // over the month's end: 30 April plus 3 is day 33, which becomes 3 May and is written with 05-03
  // at its end.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((x, i) => (i === 0 ? String(x) : String(x).padStart(2, '0')))
      .join('-');
  }, days);
}

describe('repairs', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const pageErrors: string[] = [];
  const dialogs: string[] = [];

  beforeEach(() => {
    // Emptied in place, since the listeners and the assertions hold these same arrays. Old
    // listeners are removed because a page that lives on would otherwise record each event twice.
    pageErrors.length = 0;
    dialogs.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.removeAllListeners('dialog');
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright no longer closes dialogs itself, and the page
      // would hang until this one is answered.
      void dialog.dismiss();
    });
  });

  async function openSignedIn(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  async function openStewardTab(): Promise<void> {
    await text('管家').click();
    await text('本月物业评分:').waitFor();
  }

  async function addPicture(name: string): Promise<void> {
    const before = await app.page.locator('[data-testid="strip-picture"]').count();
    await app.page.getByLabel('添加图片').filter({ visible: true }).click();
    // The wait starts before the tap that opens the chooser; started after it, the event could
    // already have passed.
    const chooser = app.page.waitForEvent('filechooser');
    await text('图库').click();
    await (await chooser).setFiles(fixture(name));
    // Returns only when the strip holds one more picture than before, so a second call starts from
    // a settled count: 0 to 1, then 1 to 2.
    await app.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="strip-picture"]').length === n,
      before + 1,
    );
  }

  async function pickVisitDay(day: string): Promise<void> {
    await app.page.getByLabel('期望上门时间').filter({ visible: true }).click();
    await text('选择日期').waitFor();
    await app.page.locator('input[type="date"]').fill(day);
    await app.screenshot('repairs-date-dialog');
    await text('确定').click();
    await text(day).waitFor();
  }

  const orders = async (phone: string) =>
    (await app.admin('repairOrders', { phone })) as unknown as StoredOrder[];
  const row = (repairId: number) => app.page.locator(`[data-testid="repair-${repairId}"]`);

  test('an owner files a repair and finds it in the steward tab, formatted, scripts inert', async () => {
    const me = await app.createUser({ phone: '13912370001' });
    await openSignedIn(me.token);
    await openStewardTab();
    await app.page.getByLabel('物业报修').click();
    await text('添加图片').waitFor();

    // Submitted empty, the form names the missing pictures; with a picture and a date but no text,
    // as in the next test, it names the description.
    await text('提交').click();
    await text('请选择报修图片！').waitFor();

    await app.page.getByPlaceholder(hint).fill('厨房水槽下面漏水');
    await addPicture('picture_A.png');
    await addPicture('picture_B.png');
    const day = await localDay(app.page, 3);
    await pickVisitDay(day);
    await app.screenshot('repairs-1-form');
    await text('提交').click();
    await text('请注意接听维修师傅电话联系').waitFor();
    await app.screenshot('repairs-2-submitted');

    const [sent] = (await app.admin('submissions', { kind: 'repair' })) as unknown as {
      repairDesc: string;
      remark: string;
      mobile: string;
      imageFileList: { fileId: string; size: number }[];
    }[];
    assert.equal(sent.repairDesc, '厨房水槽下面漏水');
    assert.equal(sent.remark, day);
    assert.equal(sent.mobile, me.phone);
    assert.deepEqual(
      sent.imageFileList.map((p) => p.fileId),
      ['1', '2'],
    );

    await text('知道了').click();
    await text('本月物业评分:').waitFor();
    await text('报修列表').click();
    await text('厨房水槽下面漏水').waitFor();
    // the seeded orders: tags become formatting, the script and the picture's handler run nothing
    await text('阳台推拉门卡住，拉不动').waitFor();
    // The word is found as an element of its own, so its tag became formatting; the computed
    // weight is a number in a string, such as "700", hence Number.
    const bold = app.text('没反应');
    await bold.waitFor();
    const weight = await bold.evaluate((el) => getComputedStyle(el).fontWeight);
    assert.ok(Number(weight) >= 600, `bold text has weight ${weight}`);
    await text('主卫').waitFor();
    // the order that carries the script and the handler is on screen: had either been put into the
    // page, it would be in it now
    assert.equal(
      await app.page.locator('script:not([src])').filter({ hasText: 'alert' }).count(),
      0,
    );
    assert.equal(await app.page.locator('img[onerror]').count(), 0);
    // Nor may the script's source be printed as text: it neither enters the page nor shows.
    assert.equal(await app.visible('alert("门禁")').count(), 0);
    await app.screenshot('repairs-3-list');
    assert.deepEqual(dialogs, []);
    assert.deepEqual(pageErrors, []);
  });

  test('marking an order unsolved offers the repeat form, which asks for that order', async () => {
    // history: false leaves the list without the seeded orders, so the two orders created next are
    // the only ones.
    const me = await app.createUser({ phone: '13912370002', history: false });
    const [first, second] = (await app.admin('repairs', {
      phone: me.phone,
      orders: [
        { repairDesc: '<p>楼道灯<i>不亮</i></p>' },
        { repairDesc: '<p>电梯按键失灵</p>', userRepairStatus: '0' },
      ],
    })) as unknown as number[];
    await openSignedIn(me.token);
    await app.pushNamed('/steward', 2);
    await text('电梯按键失灵').waitFor();

    await row(second).getByText('未解决', { exact: true }).click();
    await text('烦请联系物业负责人或再次报修').waitFor();
    await row(second).getByText('再次报修', { exact: true }).waitFor();
    assert.equal(await row(first).getByText('已解决', { exact: true }).count(), 1);
    // Seeded with '0', this order changes to '2' after the tap, which is the state that offers the
    // repeat.
    assert.equal(
      (await orders(me.phone)).find((o) => o.repairId === second)?.userRepairStatus,
      '2',
    );

    await row(second).getByText('再次报修', { exact: true }).click();
    // The hint is the stored description as it is, tags included, since a placeholder renders no
    // markup.
    await app.page.getByPlaceholder('<p>电梯按键失灵</p>').waitFor();
    const asked = app.requestsTo(detailPath).map((r) => (r.body as { repairId: unknown }).repairId);
    assert.deepEqual(asked, [second]);
    await app.screenshot('repairs-4-again');

    // the earlier description is a hint, not text
    await addPicture('picture_A.png');
    await pickVisitDay(await localDay(app.page, 1));
    await text('提交').click();
    await text('请输入问题描述！').waitFor();
    assert.equal(
      ((await app.admin('submissions', { kind: 'repair' })) as unknown as unknown[]).length,
      0,
    );

    assert.deepEqual(pageErrors, []);
  });

  /** A resident with two fresh orders, on the steward tab's repair list. */
  async function twoOrders(phone: string): Promise<number[]> {
    const me = await app.createUser({ phone, history: false });
    const ids = (await app.admin('repairs', {
      phone,
      orders: [{ repairDesc: '<p>楼道灯不亮</p>' }, { repairDesc: '<p>电梯按键失灵</p>' }],
    })) as unknown as number[];
    await openSignedIn(me.token);
    await app.pushNamed('/steward', 2);
    await text('电梯按键失灵').waitFor();
    return ids;
  }

  // Pairs of order and verdict in the order of sending, taken from requests, so a report that
  // failed or still waits is listed as well.
  const reports = () =>
    app.requestsTo(statusPath).map((r) => {
      const body = r.body as { repairId: number; userRepairStatus: string };
      return [body.repairId, body.userRepairStatus];
    });
  const verdict = (repairId: number, label: string) =>
    row(repairId).getByText(label, { exact: true }).click();

  test('another order\'s verdict goes out while one runs, and every "未解决" tells at once', async () => {
    const [first, second] = await twoOrders('13912370004');
    await app.admin('fault', { path: statusPath, kind: 'delay', ms: 2500, times: 1 });
    await verdict(first, '已解决');
    // The delay must be used up by the first order's report before the second is sent, or the
    // wrong one would be slow.
    await until(() => reports().length === 1);
    // the same button again while its report runs sends nothing
    await verdict(first, '已解决');
    await verdict(second, '未解决');
    await text(unsolvedToast).waitFor();
    await until(() => reports().length === 2);
    // the second order's answer came first: its reload offers the repeat while the first still runs
    await row(second).getByText('再次报修', { exact: true }).waitFor();
    assert.equal(await row(first).getByText('已解决', { exact: true }).count(), 1);
    // the first one's answer comes and its reload keeps the verdict buttons of a solved order
    await until(() => app.requestsTo('/domariapp/repair/list').length >= 3);
    // Three list requests have been seen by now: the first load and one reload per report. Two
    // reports in all means the repeated tap on the first order sent nothing.
    assert.deepEqual(reports(), [
      [first, '1'],
      [second, '0'],
    ]);
    const stored = await orders('13912370004');
    assert.deepEqual(
      stored.map((o) => o.userRepairStatus),
      ['1', '2'],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('a failed report of another order is told, keeps that order, and can be sent again', async () => {
    const [first, second] = await twoOrders('13912370005');
    await app.admin('fault', { path: statusPath, kind: 'delay', ms: 2500, times: 1 });
    await verdict(first, '未解决');
    await until(() => reports().length === 1);
    // Set only once the first report is on record, so that the 500 meets the second order's
    // report.
    await app.admin('fault', { path: statusPath, kind: 'status', status: 500, times: 1 });
    await verdict(second, '未解决');
    await text('网络异常，请稍后重试').waitFor();
    // the first report ends well and its reload shows the repeat; the failed order is unchanged
    await row(first).getByText('再次报修', { exact: true }).waitFor();
    // The failed order still offers its verdict, as no answer changed it; the next tap sends it
    // again.
    assert.equal(await row(second).getByText('未解决', { exact: true }).count(), 1);
    await verdict(second, '未解决');
    await text(unsolvedToast).waitFor();
    await row(second).getByText('再次报修', { exact: true }).waitFor();
    assert.deepEqual(reports(), [
      [first, '0'],
      [second, '0'],
      [second, '0'],
    ]);
    assert.deepEqual(pageErrors, []);
  });

  test('under a 500 the typed text, the date and the pictures stay, and the form still works', async () => {
    const me = await app.createUser({ phone: '13912370003', history: false });
    await openSignedIn(me.token);
    await app.pushNamed('/maintain');
    await text('添加图片').waitFor();
    await app.page.getByPlaceholder(hint).fill('卧室空调漏水');
    await addPicture('picture_A.png');
    await addPicture('picture_C.png');
    const day = await localDay(app.page, 7);
    await pickVisitDay(day);

    // One failure only: the first submit meets the 500, the second one goes through with the same
    // input.
    await app.admin('fault', { path: repairPath, kind: 'status', status: 500, times: 1 });
    await text('提交').click();
    await text('网络异常，请稍后重试').waitFor();
    // inputValue reads what was typed; the hint alone would also be there on an emptied field.
    assert.equal(await app.page.getByPlaceholder(hint).inputValue(), '卧室空调漏水');
    await text(day).waitFor();
    assert.equal(await app.page.locator('[data-testid="strip-picture"]').count(), 2);
    await app.screenshot('repairs-5-kept');

    await text('提交').click();
    await text('请注意接听维修师傅电话联系').waitFor();
    const sent = (await app.admin('submissions', { kind: 'repair' })) as unknown as {
      imageFileList: unknown[];
    }[];
    assert.equal(sent.length, 1);
    // Two pictures, not four: the failed attempt left no second set behind.
    assert.equal(sent[0].imageFileList.length, 2);
    assert.deepEqual(pageErrors, []);
  });
});
