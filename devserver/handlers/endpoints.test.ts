/**
 * @jest-environment node
 */
import { standInServer } from '../../src/test_kit/server';
import {
  ActivityInfo,
  AppVersionInfo,
  ApplyUser,
  ArticleBean,
  ArticleCategoryInfo,
  BannerInfo,
  BuildingInfo,
  CarInfo,
  CardInfo,
  ChargeInfo,
  CommunityInfo,
  DebtInfo,
  HouseInfo,
  MessageInfo,
  PointsHistory,
  RankInfo,
  RepairInfo,
  RepairWorkOrderData,
  UnitInfo,
  UserInfo,
} from '../../src/bean';
import { wireShape, type FieldTable } from '../../src/bean/record_kit';
import { modules } from './index';

// Every endpoint once, with a valid body, checked against the records the app reads: the envelope,
// and the exact keys and JSON types of "data".

type Kind = 'text' | 'int' | 'real' | 'bool' | 'list' | 'texts' | 'object';
/**
 * A kind name describes a plain value, a nested object a record with exactly those keys, and a
 * one-element tuple a list whose elements must all match that element. So [{ point: 'int' }]
 * accepts [{ "point": 5 }] but not { "point": 5 }.
 */
interface Shape {
  [key: string]: Kind | Shape | [Shape];
}

/** The keys and kinds the app reads for a record, from the record's own table. */
const shapeOf = (type: { readonly fields: FieldTable }): Shape => wireShape(type.fields) as Shape;

const userInfo = shapeOf(UserInfo);
const houseInfo = shapeOf(HouseInfo);
const community = shapeOf(CommunityInfo);
const building = shapeOf(BuildingInfo);
const unit = shapeOf(UnitInfo);
const debtInfo = shapeOf(DebtInfo);
const applyUser = shapeOf(ApplyUser);
const messageInfo = shapeOf(MessageInfo);
const carInfo = shapeOf(CarInfo);
const chargeInfo = shapeOf(ChargeInfo);
const repairInfo = shapeOf(RepairInfo);
const repairContent = shapeOf(RepairWorkOrderData);
const articleBean = shapeOf(ArticleBean);
const category = shapeOf(ArticleCategoryInfo);
const banner = shapeOf(BannerInfo);
const rankInfo = shapeOf(RankInfo);
const appVersion = shapeOf(AppVersionInfo);
const pointsHistory = shapeOf(PointsHistory);
const activityInfo = shapeOf(ActivityInfo);
const cardInfo = shapeOf(CardInfo);
/**
 * Written out by hand rather than taken from a record's table. The elements of "signInfoList" are
 * not looked into; 'list' only asks for an array.
 */
const signDetail: Shape = {
  activityInfos: [{ point: 'int' }],
  signInfoList: 'list',
  isTodaySign: 'bool',
  consecutiveCheckInDays: 'int',
};

/** Type errors of a value against a shape, as "path: problem" lines (null is allowed anywhere). */
function check(value: unknown, shape: Kind | Shape | [Shape], path = 'data'): string[] {
  // This holds at the top level too, so a null "data" would pass unnoticed here; the endpoint test
  // rules it out before calling.
  if (value === null) return [];
  if (typeof shape === 'string') {
    // 'int' takes whole numbers only, while 'real' takes 4 as well as 4.5, since JSON does not
    // tell the two apart. 'texts' lets null stand among its strings, unlike a list with an element
    // shape.
    const ok =
      (shape === 'text' && typeof value === 'string') ||
      (shape === 'int' && Number.isInteger(value)) ||
      (shape === 'real' && typeof value === 'number' && Number.isFinite(value)) ||
      (shape === 'bool' && typeof value === 'boolean') ||
      (shape === 'list' && Array.isArray(value)) ||
      (shape === 'texts' &&
        Array.isArray(value) &&
        value.every((v) => v === null || typeof v === 'string')) ||
      (shape === 'object' && typeof value === 'object' && !Array.isArray(value));
    return ok ? [] : [`${path}: ${JSON.stringify(value)} is not ${shape}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    // A null element is reported here because the recursive call would let it pass. The index goes
    // into the path, so the second element's bad field shows up as "data[1].name: …".
    return value.flatMap((v, i) =>
      v === null ? [`${path}[${i}]: null element`] : check(v, shape[0], `${path}[${i}]`),
    );
  }
  // typeof gives 'object' for arrays as well, so a list in place of a record needs its own test.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${path}: not an object`];
  const obj = value as Record<string, unknown>;
  // Keys are compared both ways: extra ones here, absent ones in the loop below. Against { flag:
  // 'text', debtName: 'text' }, the value { "flag": 1 } gives two lines, "data.flag: 1 is not
  // text" and "data.debtName: missing".
  const errors = Object.keys(obj)
    .filter((k) => !(k in shape))
    .map((k) => `${path}.${k}: unknown key`);
  for (const [k, s] of Object.entries(shape)) {
    // A key that is present with null is fine, but a key left out is an error.
    if (!(k in obj)) errors.push(`${path}.${k}: missing`);
    else errors.push(...check(obj[k], s, `${path}.${k}`));
  }
  return errors;
}

/** What "data" must be: absent (a bare success), a record, a list of records, or a plain value. */
type Answer = 'none' | Kind | Shape | [Shape] | 'nonEmpty';

/**
 * Values known only once the server has been seeded. Their types matter: the server's idText reads
 * nothing but strings, so houseId travels as text, while int reads nothing but whole numbers, so
 * applyId stays a number.
 */
interface Ids {
  token: string;
  smsToken: string;
  /**
   * Spread whole into the addDomicile body, so its property names must be the body's own keys.
   */
  newHouse: { houseId: string; buildingId: string; deptId: string };
  houseId: string;
  communityId: string;
  buildingId: string;
  mobileId: number;
  repairId: number;
  carId: number;
  applyId: number;
  /**
   * A card the owner holds, taken from getUserCard; buyCard and getCardInfoById are sent fixed
   * numbers instead.
   */
  cardId: number;
  /**
   * The account id of the registered family member (createUser's userId), sent as "userId" to
   * extractStatus and as "targetUserId" to giveAwayPoint.
   */
  memberId: number;
}

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const pictures = [
  { fileId: '1', fileImage: png },
  { fileId: '2', fileImage: png },
];

/**
 * The body is a function because the table is built before the ids exist. 'GET' sends a GET
 * request and 'EMPTY' a POST, both without a body.
 */
type Row = [path: string, body: ((ids: Ids) => Record<string, unknown>) | 'GET' | 'EMPTY', Answer];

/**
 * The body of an endpoint that needs nothing but the login; the other rows spread it and add their
 * fields.
 */
const t = (ids: Ids) => ({ token: ids.token });

/**
 * The rows run from top to bottom on the state seeded once in beforeAll, so a row that uses
 * something up comes after those that read it: getUserCar and updateCarInfo before deleteCarInfo,
 * getUserCardTypeInfoById before useCard. The applyState row can succeed only once, since a
 * reviewed application is refused.
 */
const endpoints: Row[] = [
  ['/domariapp/user/SendSms', () => ({ phone: '13911112222' }), { token: 'text' }],
  ['/domariapp/user/UserLogin', (i) => ({ token: i.smsToken, smscode: '123456' }), 'none'],
  ['/domariapp/user/getUserInfo', t, userInfo],
  ['/domariapp/user/updateUserInfo', (i) => ({ ...t(i), nickName: '新昵称' }), 'none'],
  ['/domariapp/wuye/initCommunity', (i) => ({ ...t(i), city: '028' }), [community]],
  ['/domariapp/wuye/initBuilding', (i) => ({ ...t(i), communityId: i.communityId }), [building]],
  ['/domariapp/wuye/initUnit', (i) => ({ ...t(i), buildingId: i.buildingId }), [unit]],
  ['/domariapp/user/getDomicile', t, [houseInfo]],
  [
    '/domariapp/user/addDomicile',
    (i) => ({ ...t(i), ...i.newHouse, roleId: '1' }),
    { flag: 'text', debtName: 'text' },
  ],
  ['/domariapp/user/cutoverDomicile', (i) => ({ ...t(i), mobileId: i.mobileId }), 'none'],
  ['/domariapp/user/updateDefaultDomicile', (i) => ({ ...t(i), mobileId: i.mobileId }), 'none'],
  [
    '/domariapp/user/commitApplyInfo',
    (i) => ({
      ...t(i),
      houseId: '',
      userName: '张小明',
      communityId: '',
      phone: '13722223333',
      buildingId: '',
      roleId: '2',
      chosenRole: false,
      cardId: '510104201001011234',
    }),
    { flag: 'text' },
  ],
  ['/domari/applyUser/list', (i) => ({ ...t(i), houseId: i.houseId }), [applyUser]],
  ['/domari/applyUser/unreviewedNumberOfUser', (i) => ({ ...t(i), houseId: i.houseId }), 'int'],
  ['/domari/applyUser/applyState', (i) => ({ ...t(i), applyId: i.applyId }), 'none'],
  ['/domariapp/moduleSwitch/openScreenAd', () => ({}), 'bool'],
  ['/domariapp/moduleSwitch/version', () => ({}), appVersion],
  ['/domariapp/wuye/getCommunityChargeInfo', t, chargeInfo],
  ['/domariapp/message/list', t, [messageInfo]],
  [
    '/domariapp/wuye//uploadRepairImage',
    (i) => ({
      ...t(i),
      mobile: '13800001111',
      repairDesc: '阳台推拉门卡住',
      remark: '2025-07-01',
      imageFileList: pictures,
    }),
    'none',
  ],
  [
    '/domariapp/deptAssess/complaint',
    (i) => ({ ...t(i), content: '夜间施工噪音大', anonymous: '1', imageFileList: pictures }),
    'none',
  ],
  ['/domariapp/deptAssess/score', (i) => ({ ...t(i), score: 4.5, serviceLevel: '1,3' }), 'none'],
  [
    '/domariapp/wuye/uploadUserFadeBack',
    (i) => ({ ...t(i), mobile: '13800001111', fadeDesc: '希望增加夜间客服', imageFileList: [] }),
    'none',
  ],
  ['/domariapp/wuye//uploadCarInfo', (i) => ({ ...t(i), carId: '川A12345' }), 'none'],
  ['/domariapp/user/extractStatus', (i) => ({ ...t(i), userId: i.memberId }), 'int'],
  ['/domariapp/banner/getBannerList', (i) => ({ ...t(i), bannerType: 'banner' }), [banner]],
  ['/domariapp/news/category/list', 'GET', [category]],
  ['/domariapp/news/category/detail', () => ({ categoryId: '1', lbs: '', page: '1' }), articleBean],
  ['/domariapp/games/GetUserGameList', () => ({ gamesId: '101' }), [rankInfo]],
  ['/domariapp/games/dialogUrl', 'EMPTY', 'text'],
  ['/domariapp/repair/list', t, [repairInfo]],
  ['/domariapp/repair/repairInfo', (i) => ({ ...t(i), repairId: i.repairId }), repairContent],
  [
    '/domariapp/repair/updateRepairStatus',
    (i) => ({ ...t(i), repairId: i.repairId, userRepairStatus: '1' }),
    'none',
  ],
  ['/domariapp/user/getDebtUser', t, [debtInfo]],
  ['/domariapp/user/UploadUserImage', (i) => ({ ...t(i), fileStream: png }), 'none'],
  ['/domariapp/user/helpFaceNum', t, 'int'],
  ['/domariapp/user/getUserCar', t, [carInfo]],
  [
    '/domari/car/updateCarInfo',
    (i) => ({ ...t(i), scCarInfoId: i.carId, scCarId: '川A54321' }),
    'none',
  ],
  ['/domari/car/deleteCarInfo', (i) => ({ ...t(i), carId: i.carId }), 'none'],
  ['/domariapp/activity/getCurrentActivityinfoByDept', t, [activityInfo]],
  ['/domari/card/getHotCard', (i) => ({ ...t(i), hotFlag: '1' }), [cardInfo]],
  ['/domari/point/useDetailInfo', t, [pointsHistory]],
  ['/domari/point/buyCard', (i) => ({ ...t(i), cardTypeId: 1 }), 'none'],
  ['/domari/point/savePoint', (i) => ({ ...t(i), pointType: 'watchvideo' }), 'none'],
  [
    '/domari/point/giveAwayPoint',
    (i) => ({ ...t(i), targetUserId: i.memberId, pointNum: '10' }),
    'none',
  ],
  ['/domari/card/getUserCard', t, [cardInfo]],
  ['/domari/card/getCardInfoById', () => ({ id: 2 }), cardInfo],
  ['/domari/card/getUserCardTypeInfoById', (i) => ({ id: i.cardId }), cardInfo],
  ['/domari/point/useCard', (i) => ({ ...t(i), id: i.cardId }), 'none'],
  ['/domari/point/getPointRuleUrl', t, 'nonEmpty'],
  ['/domariapp/activity/signDetailInfo', t, signDetail],
  ['/domariapp/activity/sign', t, 'none'],
];

const dev = standInServer();
const { admin } = dev;
/**
 * Still unset while the tables and test lists are built; read it only inside a running test.
 */
let ids: Ids;

/**
 * Refusals and expired logins also arrive with HTTP status 200, told apart by the envelope's
 * "code", so any other status fails the test at once.
 */
async function call(path: string, body: unknown, method = 'POST') {
  const res = await dev.request(path, body, method);
  expect(res.status).toBe(200);
  return res.json;
}

// The owner has to be created first: addApplicant finds that account by phone and throws unless
// its current residence has role 1. The applicant is given a name and a card number there, so the
// application waits under an applyId instead of asking for more details.
beforeAll(async () => {
  const owner = await admin('createUser', { phone: '13800001111' });
  const token = owner.token as string;
  const houseId = String(owner.houseId);
  // A family member of the same house, waiting for the owner's review.
  const waiting = await admin('addApplicant', { ownerPhone: '13800001111', phone: '13800002222' });
  // A registered family member, to receive points.
  const family = await admin('createUser', {
    phone: '13800003333',
    houseId: owner.houseId,
    roleId: 2,
    history: false,
  });
  // A second house on the property office's register for the owner, to add as a residence.
  const second = Number(houseId) + 1;
  // The hook throws for a house id the server does not know, so the number after the owner's house
  // must be a real house too.
  await admin('registerOwner', { houseId: second, phone: '13800001111' });
  // The UserLogin row cannot use the SendSms row's reply, because the rows pass nothing to each
  // other, so it gets a token of its own here.
  const sms = await call('/domariapp/user/SendSms', { phone: '13911110000' });
  const list = async (path: string) =>
    (await call(path, { token })).data as Record<string, unknown>[];
  // The parent ids are cut from the house id's digits: the last three number the house within its
  // building, and the two before them the building within its community. A house "1203045" would
  // give building "1203" and community "12"; deptId is cut the same way as communityId.
  ids = {
    token,
    smsToken: (sms.data as { token: string }).token,
    newHouse: {
      houseId: String(second),
      buildingId: String(second).slice(0, -3),
      deptId: String(second).slice(0, -5),
    },
    houseId,
    buildingId: houseId.slice(0, -3),
    communityId: houseId.slice(0, -5),
    mobileId: owner.mobileId as number,
    repairId: (await list('/domariapp/repair/list'))[0].repairId as number,
    carId: (await list('/domariapp/user/getUserCar'))[0].carId as number,
    applyId: waiting.applyId as number,
    // A usable card that is redeemed through the server, not at the property office.
    cardId: (await list('/domari/card/getUserCard')).find(
      (c) => c.cardStatus === '1' && c.cardProperty === '0',
    )?.id as number,
    memberId: family.userId as number,
  };
});

describe('every endpoint answers the envelope with data the records can read', () => {
  test('the table covers all 52 endpoints, each once, and the server has no other endpoint', () => {
    const served = modules
      .flatMap((m) => Object.keys(m.handlers))
      .filter((p) => p.startsWith('/domari'));
    expect(endpoints).toHaveLength(52);
    // With 52 rows, one path listed twice would leave 51 distinct ones.
    expect(new Set(endpoints.map((e) => e[0])).size).toBe(52);
    // Paths are compared as exact text, double slashes included. A path handled by two modules
    // would appear twice in the served list and fail here as well.
    expect([...served].sort()).toEqual(endpoints.map((e) => e[0]).sort());
  });

  test.each(endpoints)('%s', async (path, makeBody, answer) => {
    const reply =
      makeBody === 'GET'
        ? await call(path, undefined, 'GET')
        : makeBody === 'EMPTY'
          ? await call(path, undefined)
          : await call(path, makeBody(ids));
    // toMatchObject ignores further keys, so "data" is left to the checks below.
    expect(reply).toMatchObject({ code: '0000', msg: expect.any(String) });
    if (answer === 'none') {
      // ok() without an argument leaves the key out altogether; even "data": null would fail here.
      expect(reply).not.toHaveProperty('data');
      return;
    }
    expect(reply.data).not.toBeNull();
    if (answer === 'nonEmpty') {
      expect(typeof reply.data).toBe('string');
      expect(reply.data).not.toBe('');
      return;
    }
    // An empty list has no elements to check and would match any list shape, so the seeded data
    // must give at least one row.
    if (Array.isArray(answer)) expect((reply.data as unknown[]).length).toBeGreaterThan(0);
    // Comparing with an empty list makes a failure print every mismatch with its path.
    expect(check(reply.data, answer)).toEqual([]);
  });
});

// The table is filtered while the tests are being collected, before beforeAll has run, so each
// body is built from placeholder ids just to see whether it has a "token" key. Rows without one,
// such as getCardInfoById, drop out.
describe('the expired-login answer', () => {
  // The login's "token" is the one handed out with the SMS code, not a login token.
  const withToken = endpoints.filter(
    ([path, body]) =>
      typeof body === 'function' &&
      path !== '/domariapp/user/UserLogin' &&
      'token' in body({ token: 'x', newHouse: {} } as Ids),
  );

  test.each(withToken.map(([path, body]) => [path, body]))(
    '%s answers "96" for an unknown or a missing token',
    async (path, body) => {
      // Built from the real ids, so that the token is the only thing wrong with the request.
      const valid = (body as (i: Ids) => Record<string, unknown>)(ids);
      // The missing token is sent as null; the key itself stays in the body.
      for (const token of ['no-such-token', null]) {
        const reply = await call(path, { ...valid, token });
        // The exact match also rules out a "data" key. The table's rows have already run by now,
        // so the login must be checked before anything else: applyState has to answer "96" here,
        // not that the application was already reviewed.
        expect(reply).toEqual({ code: '96', msg: expect.any(String) });
      }
    },
  );
});
