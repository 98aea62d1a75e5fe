/*
 * Follows a resident's vehicles, property fee and two simple forms from the screen to the server
 * and back. The tests prepare users, bills, faults and the clock through admin calls, act in the
 * browser, and then compare the screen with the stored vehicles or the request log. Faults are set
 * for a single request, so the moment of setting one decides which request it hits. Page errors
 * are gathered afresh for each test, and those on vehicles and fees end by requiring none.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { appForSuite, until } from './harness';

/**
 * The double slash is part of the path; the fault and the direct call both use this same spelling.
 */
const addPath = '/domariapp/wuye//uploadCarInfo';
const chargePath = '/domariapp/wuye/getCommunityChargeInfo';
const deletePath = '/domari/car/deleteCarInfo';

/**
 * Here carId is the server's number for the vehicle, while the add request sends the plate itself
 * under that name.
 */
type StoredCar = { carId: number; userId: number; plate: string };

describe('vehicles, the property fee and the local forms', () => {
  const app = appForSuite({ resetEachTest: true });
  const text = (t: string) => app.text(t);
  const pageErrors: string[] = [];

  beforeEach(() => {
    // Emptied in place because the listener holds on to this array; the earlier listener is
    // removed so that no error is recorded twice.
    pageErrors.length = 0;
    app.page.removeAllListeners('pageerror');
    app.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  // Waits for the main page, so that a test can tap its tabs straight away.
  async function openSignedIn(token: string): Promise<void> {
    await app.openSignedIn(token);
    await app.waitForPage(/\/index$/, ['首页']);
  }

  async function openStewardTab(): Promise<void> {
    await text('管家').click();
    await text('本月物业评分:').waitFor();
  }

  // Asks the server rather than the screen, so a change that was only drawn but never stored is
  // noticed.
  const cars = async (phone: string) =>
    (await app.admin('cars', { phone })) as unknown as StoredCar[];
  // Only the visible field counts, as pages lower in the stack may keep theirs in the document.
  const plateField = () => app.page.getByPlaceholder('车牌号').filter({ visible: true });

  /** Waits until `text` is gone from the screen. */
  const gone = (t: string) => app.text(t).waitFor({ state: 'hidden' });

  test('an owner adds a vehicle from the steward tab, changes its plate and deletes it', async () => {
    const me = await app.createUser({ phone: '13912360001', history: false });
    await openSignedIn(me.token);
    await openStewardTab();

    // no vehicle yet: the tile opens the add form
    await app.page.getByLabel('车辆信息').click();
    await text('车辆信息新增').waitFor();
    await plateField().fill('川A12345');
    await app.screenshot('vehicles-1-add');
    await text('提交').click();
    await text('新增成功').waitFor();
    // A successful add closes the form and leads back to the tab.
    await text('本月物业评分:').waitFor();
    assert.deepEqual(
      (await cars(me.phone)).map((c) => c.plate),
      ['川A12345'],
    );

    await text('车辆信息').click();
    await text('车牌：川A12345').waitFor();
    await text('车主：张伟').waitFor();
    await app.screenshot('vehicles-2-sub-tab');

    await text('修改').click();
    await text('车辆信息修改').waitFor();
    // The change form does not bring the old plate along; the user types the new one in full.
    assert.equal(await plateField().inputValue(), '');
    await plateField().fill('川A54321');
    await text('提交').click();
    await text('修改成功').waitFor();
    await text('车牌：川A54321').waitFor();
    assert.deepEqual(
      (await cars(me.phone)).map((c) => c.plate),
      ['川A54321'],
    );

    await text('删除').click();
    await text('确定删除当前车牌信息吗?').waitFor();
    await app.screenshot('vehicles-3-delete');
    // The entry's own button has the same label as the dialog's, so the last one is the
    // confirmation.
    await app.visible('删除').last().click();
    await text('暂无车辆信息').waitFor();
    assert.deepEqual(await cars(me.phone), []);
    assert.deepEqual(pageErrors, []);
  });

  test('a duplicate plate shows the refusal and keeps the text; a failed send keeps it too', async () => {
    const me = await app.createUser({ phone: '13912360002' }); // one vehicle, 川A8M2K6
    await openSignedIn(me.token);
    await openStewardTab();
    await app.page.getByLabel('车辆信息').click();
    await text('车辆信息').waitFor();
    await text('车牌：川A8M2K6').waitFor();
    await text('新增').click();
    await text('车辆信息新增').waitFor();

    // The stored plate in small letters: it counts as the same vehicle, so the refusal must not
    // depend on case.
    await plateField().fill('川a8m2k6');
    await text('提交').click();
    await text('该车辆已登记').waitFor();
    // The text stays exactly as typed, small letters included, so the user can correct it.
    assert.equal(await plateField().inputValue(), '川a8m2k6');

    // Set only now, after the refused send, so that it meets the next one.
    await app.admin('fault', { path: addPath, kind: 'status', status: 500, times: 1 });
    await plateField().fill('川B77777');
    await text('提交').click();
    await text('网络异常，请稍后重试').waitFor();
    assert.equal(await plateField().inputValue(), '川B77777');
    await text('车辆信息新增').waitFor();

    // the form is still usable: the next send goes through and the list reloads
    await text('提交').click();
    await text('新增成功').waitFor();
    await text('车牌：川B77777').waitFor();
    // The vehicle the user started with and 川B77777; neither the duplicate nor the failed send
    // left one behind.
    assert.equal((await cars(me.phone)).length, 2);
    assert.deepEqual(pageErrors, []);
  });

  /** A resident with the vehicles 川A8M2K6 and 川B12345, on the steward tab's vehicle list. */
  async function twoVehicles(phone: string): Promise<StoredCar[]> {
    const me = await app.createUser({ phone }); // one vehicle, 川A8M2K6
    // The second vehicle is added directly on the server before the app opens, so the list shows
    // both on its first load.
    await app.call(addPath, { token: me.token, carId: '川B12345' });
    await openSignedIn(me.token);
    await openStewardTab();
    await text('车辆信息').click();
    await text('车牌：川B12345').waitFor();
    return cars(phone);
  }

  // The vehicle numbers of all delete requests in the order they were sent, failed ones included.
  const deleted = () => app.requestsTo(deletePath).map((r) => (r.body as { carId: number }).carId);

  /** Taps the delete of the entry `index` (from the top) and confirms it. */
  async function confirmDelete(index: number): Promise<void> {
    await app.visible('删除').nth(index).click();
    await text('确定删除当前车牌信息吗?').waitFor();
    // Exactly one question may be open. This also catches a dialog left over from an earlier tap
    // that should have opened none.
    assert.equal(await app.visible('确定删除当前车牌信息吗?').count(), 1);
    await app.visible('删除').last().click();
    await gone('确定删除当前车牌信息吗?');
  }

  test("a second vehicle's delete goes out while the first one's runs; the same one's does not", async () => {
    const [a, b] = await twoVehicles('13912360005');
    // The delay keeps the first delete running for two seconds, long enough to act on both entries
    // in the meantime.
    await app.admin('fault', { path: deletePath, kind: 'delay', ms: 2000, times: 1 });
    await confirmDelete(0);
    // The request leaves a moment after the dialog closes, so the log is polled instead of read
    // once.
    await until(() => deleted().length === 1);
    assert.deepEqual(deleted(), [a.carId]);
    // the first entry's delete again while its request runs: no confirmation, nothing sent
    await app.visible('删除').nth(0).click();
    await confirmDelete(1);
    await text('暂无车辆信息').waitFor();
    // One request for each vehicle: the repeated tap on the first entry added nothing.
    assert.deepEqual(deleted(), [a.carId, b.carId]);
    assert.deepEqual(await cars('13912360005'), []);
    assert.deepEqual(pageErrors, []);
  });

  test("a second vehicle's failed delete is told and can be tried again", async () => {
    const [a, b] = await twoVehicles('13912360006');
    await app.admin('fault', { path: deletePath, kind: 'delay', ms: 2000, times: 1 });
    await confirmDelete(0);
    await until(() => deleted().length === 1);
    // The first delete is already in the log and has taken the delay, so this error can only meet
    // the second.
    await app.admin('fault', { path: deletePath, kind: 'status', status: 500, times: 1 });
    await confirmDelete(1);
    await text('网络异常，请稍后重试').waitFor();
    // the first delete ends and the list reloads without it; the refused one stays
    await gone('车牌：川A8M2K6');
    await text('车牌：川B12345').waitFor();
    assert.deepEqual(
      (await cars('13912360006')).map((c) => c.carId),
      [b.carId],
    );
    // The index is 0 now, because the first vehicle has left the list and the refused one has
    // moved up.
    await confirmDelete(0);
    await text('暂无车辆信息').waitFor();
    // The second vehicle appears twice, once for the failed delete and once for the repeated one.
    assert.deepEqual(deleted(), [a.carId, b.carId, b.carId]);
    assert.deepEqual(pageErrors, []);
  });

  test('the fee page shows a bill of 120 with 20 off; a failed load shows no bill', async () => {
    const me = await app.createUser({ phone: '13912360003', userName: '王芳' });
    // The amounts are texts: 120 less the discount of 20 leaves the 100.0 expected below.
    await app.admin('bill', {
      phone: me.phone,
      bill: { chargeAmout: '120', discountAmount: '20' },
    });
    await openSignedIn(me.token);
    await openStewardTab();
    await app.page.getByLabel('物业缴费').click();
    await text('缴费').waitFor();
    await text('¥ 120').waitFor();
    await text('¥ 20.0').waitFor();
    await text('¥ 100.0').waitFor();
    await text('王芳').waitFor();
    await app.screenshot('fees-1-pay');
    await text('立即缴费').click();
    await text('请按照实际账单金额到物业办公室进行缴费。').waitFor();
    await text('知道了').click();
    await gone('温馨提示');

    await app.page.goBack();
    await text('缴费记录').click();
    // The amount stands on more than one row of the record; the second one opens the bill already
    // paid.
    await app.visible('120元').nth(1).click();
    await text('已缴账单').waitFor();
    await text('已缴金额').waitFor();
    // A paid bill offers no payment button, and the waits above make sure the page has been drawn.
    assert.equal(await app.visible('立即缴费').count(), 0);

    // Plain floating-point subtraction of these two gives 99.80000000000001, so this bill shows
    // whether the page prints a clean 99.8.
    await app.admin('bill', {
      phone: me.phone,
      bill: { chargeAmout: '99.9', discountAmount: '0.1' },
    });
    await app.pushNamed('/pay');
    await text('¥ 99.8').waitFor();

    // The fault must be in place before the page is pushed, because the bill is requested when the
    // page opens.
    await app.admin('fault', { path: chargePath, kind: 'status', status: 500, times: 1 });
    await app.pushNamed('/pay');
    await text('网络异常，请稍后重试').waitFor();
    await text('未获取到账单信息').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test("a brand-new owner's payment record is empty until the office bills the house the next month", async () => {
    // An account of its own, approved at once as the owner on the office's register.
    const phone = '13912360007';
    // The token comes with the answer to the SMS request; the login and all later calls for this
    // account use the same one.
    const sent = await app.call('/domariapp/user/SendSms', { phone });
    const token = (sent.data as { token: string }).token;
    await app.call('/domariapp/user/UserLogin', { token, smscode: '123456' });
    await app.call('/domariapp/user/updateUserInfo', { token, nickName: '新业主' });
    const neighbour = await app.createUser({ phone: '13912360008', history: false });
    // the house next to a ready-made owner's, empty until now
    const houseId = (neighbour as unknown as { houseId: number }).houseId + 2;
    // The register entry has to exist before the application is sent, since it is what gets the
    // phone number approved at once.
    await app.admin('registerOwner', { houseId, phone });
    // The shorter ids are cut from the house id: a house 1234567 would lie in building 1234 and
    // community 12.
    const id = String(houseId);
    const applied = await app.call('/domariapp/user/commitApplyInfo', {
      token,
      houseId: id,
      buildingId: id.slice(0, -3),
      communityId: id.slice(0, -5),
      userName: '',
      phone,
      roleId: '1',
      chosenRole: true,
      cardId: '',
    });
    assert.deepEqual(applied.data, { flag: 'face' });

    await openSignedIn(token);
    // The number chooses the sub-tab, here the payment record.
    await app.pushNamed('/steward', 1);
    await text('未获取到账单信息').waitFor();
    await app.screenshot('fees-2-new-owner-record');
    await app.pushNamed('/pay');
    await text('缴费').waitFor();
    await text('未获取到账单信息').waitFor();

    // the first of next month: the bill runs from then to the end of that year
    const today = new Date();
    // A month past December rolls over, so in December this is the first of January of the next
    // year.
    const billed = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    // Rounded up to whole days, so the clock does not stop short of the first. On 15 June at 10:00
    // the gap is 15 days and 14 hours, which becomes 16 days and lands on 1 July at 10:00.
    await app.admin('clock', {
      days: Math.ceil((billed.getTime() - today.getTime()) / 86_400_000),
    });
    const y = billed.getFullYear();
    // Built from the billing date, not from today: billed in July 2030, it reads
    // 2030-07-01至2030-12-31.
    const period = `${y}-${String(billed.getMonth() + 1).padStart(2, '0')}-01至${y}-12-31`;
    // a failed load says so and shows no bill; the record made afresh shows it
    await app.admin('fault', { path: chargePath, kind: 'status', status: 500, times: 1 });
    await app.pushNamed('/steward', 1);
    await text('网络异常，请稍后重试').waitFor();
    await text('未获取到账单信息').waitFor();
    // Pushing the route once more builds a new record, which loads again now that the fault is
    // used up.
    await app.pushNamed('/steward', 1);
    await text(period).waitFor();
    // the one charge on both rows, as the record always shows it
    assert.equal(await app.visible(period).count(), 2);
    const link = app.page.getByRole('link').filter({ visible: true }).first();
    const amount = (await link.textContent()) ?? '';
    // The amount depends on the house, so only its form is checked: digits, one decimal place and
    // the unit.
    assert.match(amount, /^\d+\.\d元$/);
    await app.screenshot('fees-3-new-owner-billed');
    await link.click();
    await text('实际应缴').waitFor();
    await text(period).waitFor();
    // The bill must show the very amount of the row that was tapped, with the unit swapped for the
    // currency sign.
    await text(`¥ ${amount.replace('元', '')}`).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  /** The app's pictures on screen, by name, top to bottom. */
  const picturesShown = () =>
    app.page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => img.checkVisibility() && img.src.includes('/assets/images/'))
        .map((img) => /\/assets\/images\/([^/.]+)/.exec(img.src)?.[1]),
    );

  // Each row gives a route, its title, the label of its button, the field to inspect and its
  // pictures from top to bottom; one test is made for each.
  for (const [route, title, button, field, pictures] of [
    ['/water', '送水', '提交', '桶装水', ['pay']],
    ['/rent', '房屋出租', '立即发布', '房租金额', ['rent_house', 'ic_launcher']],
  ] as const) {
    test(`the form ${route} shows its pictures and the phone keypad, sends nothing and returns to the main page`, async () => {
      const me = await app.createUser({ phone: '13912360004' });
      await openSignedIn(me.token);
      await text('我的').click();
      await text('消息中心').waitFor();
      await app.pushNamed(route);
      await text(title).waitFor();
      await app.screenshot(`local-form${route.replace('/', '-')}`);
      assert.deepEqual(await picturesShown(), pictures);
      // the field brings the phone keypad: as the input's type, or a text area's input mode
      const input = app.page.getByLabel(field).filter({ visible: true });
      // The input mode wins when it is set, and the type is read only without it.
      const keypad = await input.evaluate(
        (el) => el.getAttribute('inputmode') ?? el.getAttribute('type'),
      );
      assert.equal(keypad, 'tel');
      // Marks the end of the log before the tap, so the slice below holds only what was requested
      // afterwards.
      const before = app.dev.log.length;
      await text(button).click();
      await app.waitForPage(/\/index$/, ['首页']);
      // nothing but the main page's own loads
      const sent = app.dev.log.slice(before).map((r) => r.path);
      // Main page loads are allowed, so the test looks for paths of the vehicle, repair and
      // property services instead of an empty log.
      assert.ok(
        sent.every((p) => !/car|repair|wuye/i.test(p)),
        sent.join(', '),
      );
      // the browser's back on the main page: the app keeps it, and the form does not come back
      await app.page.goBack();
      // One history entry is left, so no further step back can reach the form.
      await app.waitForHistory(1, '/index');
      assert.equal(await app.visible(title).count(), 0);
    });
  }
});
