/**
 * @jest-environment node
 */
import { get } from 'node:http';

import type { Body } from '../../src/test_kit/loopback';
import { standInServer } from '../../src/test_kit/server';
import { now } from '../clock';
import { houseAddress } from '../world';

const dev = standInServer({ resetEachTest: true });
const { call, admin } = dev;

/** Signs a phone in with the fixed code; answers its login token. */
async function signIn(phone: string): Promise<string> {
  // The token from SendSms is the one that UserLogin turns into the login token. The login reply
  // itself carries no token, so the caller has to keep this one.
  const sms = await call('/domariapp/user/SendSms', { phone });
  const token = (sms.data as { token: string }).token;
  expect(await call('/domariapp/user/UserLogin', { token, smscode: '123456' })).toEqual({
    code: '0000',
    msg: '成功',
  });
  return token;
}

/**
 * Asks the server afresh on each call, so a test can follow the registration flag from one step to
 * the next.
 */
async function flagOf(token: string): Promise<string> {
  return ((await call('/domariapp/user/getUserInfo', { token })).data as { flag: string }).flag;
}

/**
 * Derives the parent ids by cutting digits off the house id: the last three give the building, the
 * last five the community. House 608101001 lies in building 608101 of community 6081.
 */
function houseBody(houseId: number) {
  const id = String(houseId);
  return { houseId: id, buildingId: id.slice(0, -3), communityId: id.slice(0, -5) };
}

describe('sign-in', () => {
  // Both logins use the same phone. The second one makes the first token answer 96, while the new
  // token keeps working.
  test('the first login opens an account without nickname, unregistered; a new login ends the old token', async () => {
    const first = await signIn('13912340001');
    expect((await call('/domariapp/user/getUserInfo', { token: first })).data).toMatchObject({
      phone: '13912340001',
      nickName: '',
      flag: 'unregisted',
    });
    const second = await signIn('13912340001');
    expect((await call('/domariapp/user/getUserInfo', { token: first })).code).toBe('96');
    expect((await call('/domariapp/user/getUserInfo', { token: second })).code).toBe('0000');
  });

  // The word "sent" in the table is a marker, not a code: the test swaps it for the code that the
  // sms hook reports for this phone.
  test.each([
    ['the code sent', 'sent', '0000'],
    ['the fixed code', '123456', '0000'],
    ['a wrong code', '000000', '9999'],
    ['no code', '', '9999'],
  ])('login with %s answers %s', async (_, code, expected) => {
    const sms = await call('/domariapp/user/SendSms', { phone: '13912340002' });
    const token = (sms.data as { token: string }).token;
    const sent = (await admin('sms', { phone: '13912340002' })).code as string;
    const reply = await call('/domariapp/user/UserLogin', {
      token,
      smscode: code === 'sent' ? sent : code,
    });
    expect(reply.code).toBe(expected);
  });

  test('a code token works once, and a malformed phone gets no code', async () => {
    const sms = await call('/domariapp/user/SendSms', { phone: '13912340003' });
    const token = (sms.data as { token: string }).token;
    await call('/domariapp/user/UserLogin', { token, smscode: '123456' });
    // The same token and the right code are refused the second time, because the first login has
    // already used up the code token.
    expect((await call('/domariapp/user/UserLogin', { token, smscode: '123456' })).code).toBe(
      '9999',
    );
    expect((await call('/domariapp/user/SendSms', { phone: '1234' })).code).toBe('9999');
  });
});

describe('applications', () => {
  // A card number that the application accepts; the row with 1234 shows that a malformed one is
  // refused.
  const card = '51010419900101123X';
  // house: "owned" has an approved owner, "vacant" none, "listed" has this applicant on the
  // property office's register.
  test.each([
    ['owner, vacant, no data', '1', 'vacant', '', '', { flag: 'applyInfo' }],
    ['owner, vacant, with data', '1', 'vacant', '赵六', card, { flag: 'applying' }],
    ['owner, vacant, bad card', '1', 'vacant', '赵六', '1234', { code: '9999' }],
    ['owner, listed', '1', 'listed', '', '', { flag: 'face' }],
    ['owner, owned', '1', 'owned', '赵六', card, { code: '9999' }],
    ['family, vacant', '2', 'vacant', '', '', { flag: 'error' }],
    ['tenant, vacant', '4', 'vacant', '赵六', card, { flag: 'error' }],
    ['family, owned, no data', '2', 'owned', '', '', { flag: 'applyInfo' }],
    ['tenant, owned, with data', '4', 'owned', '赵六', card, { flag: 'applying' }],
  ])('%s', async (_, roleId, house, userName, cardId, expected) => {
    // Creating this account gives one house an approved owner. The house two ids further on has
    // none and serves as the vacant one.
    const owner = await admin('createUser', { phone: '13800005555', history: false });
    const owned = owner.houseId as number;
    const target = house === 'owned' ? owned : owned + 2;
    const token = await signIn('13912340010');
    // The register entry has to exist before the application is sent, since it is what turns the
    // answer for a vacant house from "applyInfo" into "face".
    if (house === 'listed') await admin('registerOwner', { houseId: target, phone: '13912340010' });
    // Rows without a name send chosenRole true, the step that only picks a role, and are asked for
    // their data with "applyInfo". Rows with a name and card send the complete application and get
    // "applying".
    const reply = await call('/domariapp/user/commitApplyInfo', {
      token,
      ...houseBody(target),
      userName,
      phone: '13912340010',
      roleId,
      chosenRole: userName === '',
      cardId,
    });
    // The table mixes two kinds of expectation. A refusal is checked by its code alone, a success
    // by the whole reply, so an unexpected extra field in a success would fail the row.
    if ('code' in expected) expect(reply.code).toBe(expected.code);
    else expect(reply).toEqual({ code: '0000', msg: '成功', data: expected });
  });

  test('a house id that does not match its building is refused', async () => {
    const token = await signIn('13912340011');
    // buildingId comes after the spread, so 608102 replaces the derived 608101 while the house and
    // community ids still agree. Placed before the spread it would be overwritten and the request
    // would be consistent.
    const reply = await call('/domariapp/user/commitApplyInfo', {
      token,
      ...houseBody(608101001),
      buildingId: '608102',
      userName: '',
      phone: '',
      roleId: '1',
      chosenRole: true,
      cardId: '',
    });
    expect(reply.code).toBe('9999');
  });

  test("the owner's review approves a family member, who then has the residence", async () => {
    const owner = await admin('createUser', { phone: '13800005555', history: false });
    const houseId = String(owner.houseId);
    const ownerToken = owner.token as string;
    const token = await signIn('13912340012');
    const apply = await call('/domariapp/user/commitApplyInfo', {
      token,
      ...houseBody(Number(houseId)),
      userName: '孙丽',
      phone: '13912340012',
      roleId: '2',
      chosenRole: false,
      cardId: card,
    });
    expect(apply.data).toEqual({ flag: 'applying' });
    expect(await flagOf(token)).toBe('applying');

    // The list is read with the owner's token. Its single entry has state "0", pending, and gives
    // the role as the number 2 although the application sent it as text.
    const pending = await call('/domari/applyUser/list', { token: ownerToken, houseId });
    expect(pending.data).toEqual([
      {
        applyId: expect.any(Number),
        roleId: 2,
        mobile: '13912340012',
        applyState: '0',
        userName: '孙丽',
      },
    ]);
    const count = await call('/domari/applyUser/unreviewedNumberOfUser', {
      token: ownerToken,
      houseId,
    });
    expect(count.data).toBe(1);
    const applyId = (pending.data as { applyId: number }[])[0].applyId;

    // Only the owner decides, and only once.
    expect((await call('/domari/applyUser/applyState', { token, applyId })).code).toBe('9999');
    // The same applyId was just refused for the applicant, so that attempt must have left the
    // application pending for this approval to succeed.
    expect(await call('/domari/applyUser/applyState', { token: ownerToken, applyId })).toEqual({
      code: '0000',
      msg: '成功',
    });
    expect((await call('/domari/applyUser/applyState', { token: ownerToken, applyId })).code).toBe(
      '9999',
    );

    const reviewed = await call('/domari/applyUser/list', { token: ownerToken, houseId });
    // A decided application stays in the list and changes from "0" to "1" instead of disappearing.
    expect((reviewed.data as { applyState: string }[])[0].applyState).toBe('1');
    // Approval gives the residence but does not finish the registration: the flag waits at
    // "needFace" until a face is uploaded.
    expect(await flagOf(token)).toBe('needFace');
    const homes = (await call('/domariapp/user/getDomicile', { token })).data as Body[];
    expect(homes).toEqual([
      expect.objectContaining({ houseId: Number(houseId), defaultUser: '0' }),
    ]);

    // A face upload completes the registration.
    await call('/domariapp/user/UploadUserImage', { token, fileStream: 'aGVsbG8=' });
    // No member was added by this account, so the upload enrols the account holder's own face,
    // which is what moves the flag on.
    expect(await flagOf(token)).toBe('registed');
  });

  test('the admin approval, a member added without a house id, and the flag hook', async () => {
    const token = await signIn('13912340013');
    const owner = await admin('createUser', { phone: '13800005555', history: false });
    await call('/domariapp/user/commitApplyInfo', {
      token,
      ...houseBody((owner.houseId as number) + 2),
      userName: '周强',
      phone: '13912340013',
      roleId: '1',
      chosenRole: false,
      cardId: card,
    });
    // The vacant house has no owner who could review the application, so the hook takes the place
    // of that decision.
    expect((await admin('approve', { phone: '13912340013' })).flag).toBe('needFace');

    // With empty house, building and community ids the person is added to the caller's current
    // residence. The answer is "face" at once, without the review that a new applicant goes
    // through.
    const added = await call('/domariapp/user/commitApplyInfo', {
      token,
      houseId: '',
      userName: '周小宝',
      communityId: '',
      phone: '13912340014',
      buildingId: '',
      roleId: '2',
      chosenRole: false,
      cardId: '510104201501011234',
    });
    expect(added.data).toEqual({ flag: 'face' });
    const household = (await call('/domariapp/user/getDebtUser', { token })).data as Body[];
    // Accounts on the house come first, then added members, so index 1 is the person just added.
    expect(household.map((m) => m.mobile)).toEqual(['13912340013', '13912340014']);
    // The next upload is the new member's face, not the account holder's.
    const member = household[1].userId;
    // Nothing has been enrolled for the member yet, and extractStatus answers 2 when it finds no
    // stored state.
    expect((await call('/domariapp/user/extractStatus', { token, userId: member })).data).toBe(2);
    await call('/domariapp/user/UploadUserImage', { token, fileStream: 'aGVsbG8=' });
    expect((await call('/domariapp/user/extractStatus', { token, userId: member })).data).toBe(1);
    // The picture went to the added member, so the account holder still lacks a face and the flag
    // stays as it was.
    expect(await flagOf(token)).toBe('needFace');
    // The counter belongs to the account, not to the person enrolled, so a member's picture counts
    // here too.
    expect((await call('/domariapp/user/helpFaceNum', { token })).data).toBe(1);

    // The spelling with a small f differs from the server's own "needFace", which shows that the
    // hook's text is passed through unchanged.
    await admin('setFlag', { phone: '13912340013', flag: 'needface' });
    expect(await flagOf(token)).toBe('needface');
  });
});

describe('residences', () => {
  test('switching and the default follow the calls; an unknown residence is refused', async () => {
    const user = await admin('createUser', { phone: '13800006666', history: false });
    const token = user.token as string;
    const second = (user.houseId as number) + 1;
    // Being on the register as owner of the second house lets addDomicile add it straight away,
    // with no approval step in between.
    await admin('registerOwner', { houseId: second, phone: '13800006666' });
    const added = await call('/domariapp/user/addDomicile', {
      token,
      houseId: String(second),
      buildingId: String(second).slice(0, -3),
      deptId: String(second).slice(0, -5),
      roleId: '1',
    });
    expect(added.code).toBe('0000');
    const homes = (await call('/domariapp/user/getDomicile', { token })).data as Body[];
    // "0" marks the default residence and "1" any other, so adding a house leaves the default
    // where it was.
    expect(homes.map((h) => h.defaultUser)).toEqual(['0', '1']);
    const other = homes[1].mobileId;
    // Two separate settings change here: this call moves the default mark seen in getDomicile, and
    // the cutover after it moves the current residence that getUserInfo names in mobileId.
    await call('/domariapp/user/updateDefaultDomicile', { token, mobileId: other });
    await call('/domariapp/user/cutoverDomicile', { token, mobileId: other });
    const after = (await call('/domariapp/user/getDomicile', { token })).data as Body[];
    expect(after.map((h) => h.defaultUser)).toEqual(['1', '0']);
    const info = (await call('/domariapp/user/getUserInfo', { token })).data as Body;
    expect(info.mobileId).toBe(String(other));
    expect((await call('/domariapp/user/cutoverDomicile', { token, mobileId: 1 })).code).toBe(
      '9999',
    );
  });

  test.each([
    ['028', '锦江华府'],
    ['010', '朝阳嘉园'],
    ['021', '浦东碧云华庭'],
    ['0755', '南山蔚蓝海岸'],
    ['020', '天河珠江新城苑'],
    ['0571', '西湖文鼎苑'],
  ])('city %s has communities, buildings and houses', async (city, first) => {
    const token = await signIn('13912340020');
    // Each lookup feeds the next: the first community's id selects the buildings, and the first
    // building's id selects the units. A gap at one level would break the steps below it.
    const communities = (await call('/domariapp/wuye/initCommunity', { token, city }))
      .data as Body[];
    expect(communities[0].communityName).toBe(first);
    const buildings = (
      await call('/domariapp/wuye/initBuilding', {
        token,
        communityId: communities[0].communityId,
      })
    ).data as Body[];
    const units = (
      await call('/domariapp/wuye/initUnit', {
        token,
        buildingId: buildings[0].buildingId,
      })
    ).data as Body[];
    expect(buildings.length).toBeGreaterThan(3);
    expect(units.length).toBeGreaterThan(10);
  });

  test('an unknown city code has no communities', async () => {
    const token = await signIn('13912340021');
    // An unknown city is answered with an empty list, not with a refusal.
    expect((await call('/domariapp/wuye/initCommunity', { token, city: '9999' })).data).toEqual([]);
  });
});

describe('property services', () => {
  test.each([
    ['1', '1'],
    ['0', '2'],
  ])('the verdict %s leaves the order with the status %s', async (verdict, shown) => {
    const user = await admin('createUser', { history: false });
    const token = user.token as string;
    // The order is filed without pictures, and being the account's only one it is the first entry
    // of the list read next.
    await call('/domariapp/wuye//uploadRepairImage', {
      token,
      mobile: user.phone,
      repairDesc: '门锁坏了',
      remark: '明天上午',
      imageFileList: [],
    });
    const [order] = (await call('/domariapp/repair/list', { token })).data as Body[];
    // Null means that the resident has not judged the repair yet. The verdict sent and the status
    // shown use different codes: "1" stays "1", while "0" is shown as "2".
    expect(order.userRepairStatus).toBeNull();
    const reply = await call('/domariapp/repair/updateRepairStatus', {
      token,
      repairId: order.repairId,
      userRepairStatus: verdict,
    });
    expect(reply).toEqual({ code: '0000', msg: '成功' });
    const [after] = (await call('/domariapp/repair/list', { token })).data as Body[];
    expect(after.userRepairStatus).toBe(shown);
  });

  test.each([
    [
      'two pictures with the same id',
      [
        { fileId: '1', fileImage: 'aGk=' },
        { fileId: '1', fileImage: 'aGk=' },
      ],
      '图片编号重复',
    ],
    ['a picture that is not Base64', [{ fileId: '1', fileImage: 'not base64!' }], '图片格式错误'],
    ['an id that is a number', [{ fileId: 1, fileImage: 'aGk=' }], '图片编号错误'],
  ])('feedback with %s is refused', async (_, imageFileList, msg) => {
    const user = await admin('createUser', { history: false });
    const reply = await call('/domariapp/wuye/uploadUserFadeBack', {
      token: user.token,
      mobile: user.phone,
      fadeDesc: '建议',
      imageFileList,
    });
    expect(reply).toEqual({ code: '9999', msg });
    // A refused feedback must leave nothing behind, so the pictures have to be checked before the
    // submission is stored.
    expect(await admin('submissions', { kind: 'feedback' })).toEqual([]);
  });

  test.each([
    ['in the middle of a month', 1, 15, 2, 10],
    ['in December', 11, 10, 0, 12],
  ])(
    'an owner approved %s has no bill until the first of the next month, then one for the rest of its year',
    async (_when, month, day, billedMonth, months) => {
      // The server's clock moved to a day of next year (whole days, the same time of day).
      const moveTo = async (date: Date) => {
        // Reads the clock the fee handler uses, so the days are counted from its present, possibly
        // already moved, reading. Going from the 15th to the 28th passes 13 days.
        const at = now();
        const target = new Date(date);
        // Giving the target the same time of day makes the difference whole days; rounding absorbs
        // the hour that a daylight-saving change would add or remove.
        target.setHours(at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds());
        await admin('clock', { days: Math.round((target.getTime() - at.getTime()) / 86_400_000) });
      };
      const charge = async (token: string) =>
        (await call('/domariapp/wuye/getCommunityChargeInfo', { token })).data as Body;
      const year = new Date().getFullYear() + 1;
      await moveTo(new Date(year, month, day));
      const neighbour = await admin('createUser', { phone: '13800005556', history: false });
      // a house lived in all along is billed for the whole year
      expect(await charge(neighbour.token as string)).toMatchObject({
        chargeDate: `${year}-01-01至${year}-12-31`,
      });

      // A different house from the neighbour's, with no approval so far. The one made below is
      // therefore its first and decides when billing starts.
      const houseId = (neighbour.houseId as number) + 2;
      const token = await signIn('13912340020');
      await admin('registerOwner', { houseId, phone: '13912340020' });
      const apply = await call('/domariapp/user/commitApplyInfo', {
        token,
        ...houseBody(houseId),
        userName: '',
        phone: '13912340020',
        roleId: '1',
        chosenRole: true,
        cardId: '',
      });
      expect(apply.data).toEqual({ flag: 'face' });
      expect(await charge(token)).toEqual({});
      // The 28th is still in the month of approval, so firstBilledMonth answers null and the bill
      // stays an empty record.
      await moveTo(new Date(year, month, 28));
      expect(await charge(token)).toEqual({});

      // Month 12 rolls over to January of the next year, so the December row expects a bill for
      // that year with all 12 months. For February the bill starts on 1 March and covers 10
      // months.
      const billed = new Date(year, month + 1, 1);
      await moveTo(billed);
      const y = billed.getFullYear();
      const from = String(billedMonth + 1).padStart(2, '0');
      // The fee is area times 280 cents times months, rounded to whole cents before it becomes
      // yuan text. An unknown house gives NaN, which cannot match a computed amount.
      const area = houseAddress(houseId)?.house.area ?? NaN;
      expect(await charge(token)).toMatchObject({
        chargeDate: `${y}-${from}-01至${y}-12-31`,
        chargeAmout: (Math.round(area * 280 * months) / 100).toFixed(1),
        unChargeYear: String(y),
      });
    },
  );

  test('an accepted feedback is kept with its pictures in order', async () => {
    const user = await admin('createUser', { history: false });
    await call('/domariapp/wuye/uploadUserFadeBack', {
      token: user.token,
      mobile: user.phone,
      fadeDesc: '希望增加快递柜',
      imageFileList: [
        { fileId: '1', fileImage: 'aGk=' },
        { fileId: '2', fileImage: 'aGVsbG8=' },
      ],
    });
    // The hook reports the length of each picture's Base64 text instead of the text itself: "aGk="
    // has 4 characters and gives size 4.
    expect(await admin('submissions', { kind: 'feedback' })).toEqual([
      expect.objectContaining({
        fadeDesc: '希望增加快递柜',
        imageFileList: [
          { fileId: '1', size: 4 },
          { fileId: '2', size: 8 },
        ],
      }),
    ]);
  });
});

describe('points', () => {
  test.each([
    [0, 5],
    [1, 5],
    [2, 10],
    [3, 10],
    [4, 15],
    [9, 15],
  ])('after %i consecutive days a check-in earns %i points, once a day', async (days, points) => {
    // Starting from zero points makes the balance after the check-in equal to its reward.
    const user = await admin('createUser', { history: false, points: 0 });
    const token = user.token as string;
    // Builds the streak up to yesterday and leaves today open, as the next reply shows with
    // isTodaySign false.
    await admin('checkIn', { phone: user.phone, days });
    const before = (await call('/domariapp/activity/signDetailInfo', { token })).data as Body;
    expect(before).toMatchObject({ isTodaySign: false, consecutiveCheckInDays: days });
    expect((await call('/domariapp/activity/sign', { token })).code).toBe('0000');
    expect((await call('/domariapp/activity/sign', { token })).code).toBe('9999');
    const info = (await call('/domariapp/user/getUserInfo', { token })).data as Body;
    // Read after the refused second check-in, so a reward credited twice would show up here as a
    // doubled balance.
    expect(info).toMatchObject({ userPoint: String(points), userEarnDay: String(points) });
    const after = (await call('/domariapp/activity/signDetailInfo', { token })).data as Body;
    expect(after).toMatchObject({ isTodaySign: true, consecutiveCheckInDays: days + 1 });
    // The marks run in weeks of seven and start over after a full one. With 9 earlier days, 9 % 7
    // is 2, and today makes 3 marks.
    expect((after.signInfoList as boolean[]).filter(Boolean)).toHaveLength((days % 7) + 1);
  });

  test('a card costs its points, and a balance short of them buys nothing', async () => {
    const user = await admin('createUser', { history: false, points: 600 });
    const token = user.token as string;
    expect((await call('/domari/point/buyCard', { token, cardTypeId: 2 })).code).toBe('9999');
    expect((await call('/domari/point/buyCard', { token, cardTypeId: 1 })).code).toBe('0000');
    const info = (await call('/domariapp/user/getUserInfo', { token })).data as Body;
    // 600 less 500 for the card of type 1. The refused purchase before it must have taken nothing,
    // or the balance would be lower.
    expect(info.userPoint).toBe('100');
    const [card] = (await call('/domari/card/getUserCard', { token })).data as Body[];
    expect(card).toMatchObject({ cardName: '5元物业费抵扣券', cardStatus: '1' });
    await call('/domari/point/useCard', { token, id: card.id });
    expect((await call('/domari/point/useCard', { token, id: card.id })).msg).toBe('该卡券已使用');
    const used = (await call('/domariapp/user/getUserInfo', { token })).data as Body;
    // The second use was refused, so the 5 yuan count once. The total is a decimal text in yuan.
    expect(used.cumulativeDeduction).toBe('5.0');
  });

  test('a browsing reward is credited three times a day', async () => {
    const user = await admin('createUser', { history: false, points: 0 });
    const codes = [];
    for (let i = 0; i < 4; i++) {
      codes.push(
        (await call('/domari/point/savePoint', { token: user.token, pointType: 'readpoint' })).code,
      );
    }
    expect(codes).toEqual(['0000', '0000', '0000', '9999']);
    const history = (await call('/domari/point/useDetailInfo', { token: user.token }))
      .data as Body[];
    // The newest entry comes first: it shows 3 points gained and a running total of 9 after three
    // credits, so the refused fourth left no entry on top.
    expect(history[0]).toMatchObject({ gainPoint: 3, userTotalPoint: '9', gainDesc: '阅读文章' });
  });
});

describe('feed', () => {
  test('a category holds several pages of six from page 2 on, and "more" ends with the last', async () => {
    const pages = [];
    for (const page of ['2', '3', '4', '5', '6']) {
      const bean = (
        await call('/domariapp/news/category/detail', { categoryId: '5', lbs: '', page })
      ).data as { more: boolean; categoryDetailList: Body[] };
      pages.push([bean.categoryDetailList.length, bean.more]);
    }
    // Pages 2 to 5 are all full, 24 items together, so the end cannot be told from a short page:
    // "more" turns false on the last full one. A page beyond it is empty, not an error.
    expect(pages).toEqual([
      [6, true],
      [6, true],
      [6, true],
      [6, false],
      [0, false],
    ]);
  });

  test('the games category carries the games block and every game has a ranking', async () => {
    const bean = (
      await call('/domariapp/news/category/detail', { categoryId: '4', lbs: '', page: '0' })
    ).data as { gamesInfo: { gameList: { gameId: string; gameUrl: string }[] } };
    for (const game of bean.gamesInfo.gameList) {
      const ranks = (await call('/domariapp/games/GetUserGameList', { gamesId: game.gameId }))
        .data as { score: number }[];
      expect(ranks.length).toBeGreaterThanOrEqual(3);
      // The scores are copied before sorting because sort reorders its array in place; sorting the
      // original would compare it with itself. The ranking must run from the highest score down,
      // and ties are allowed.
      expect(ranks.map((r) => r.score)).toEqual(
        [...ranks.map((r) => r.score)].sort((a, b) => b - a),
      );
      // The address handed out with the game must lead to a real page, so it is fetched as given.
      const page = await fetchText(game.gameUrl);
      expect(page).toContain('<html');
    }
  });
});

/**
 * Wraps the callback style of get in a promise: chunks are joined as they arrive, the end of the
 * response resolves it and a request error rejects it. Game pages are HTML without the code and
 * msg envelope, so call is not used for them.
 */
function fetchText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve(text));
    }).on('error', reject);
  });
}
