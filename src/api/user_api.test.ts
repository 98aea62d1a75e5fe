/**
 * @jest-environment node
 */
import {
  ActivityInfo,
  CardInfo,
  CarInfo,
  DebtInfo,
  HouseInfo,
  PointsHistory,
  ResultBean,
  UserInfo,
} from '../bean';
import { SpUtils } from '../utils/shared_preferences_utils';
import { ServiceApi } from './service_api';
import {
  aRecord,
  OWNER_PHONE,
  serviceKit,
  type CallCase,
  type OwnedHouse,
} from '../test_kit/service';
import { UserApi } from './user_api';

const kit = serviceKit();
/**
 * A second person: signed in alone, a newcomer without a residence; added by the owner's side, a
 * member of the household.
 */
const MEMBER_PHONE = '13587654321';

describe('sign-in by SMS code', () => {
  // Follows one token through the whole sign-in. UserApi.token holds it between the code request
  // and the login, and SpUtils.token receives it only after the login has succeeded.
  test('a code request keeps the server token in memory; the login stores it', async () => {
    expect(await UserApi.getCode(OWNER_PHONE)).toBe(true);
    const [sms] = await kit.requests();
    expect(sms.path).toBe('/domariapp/user/SendSms');
    // Comparing the JSON text fixes the order of the keys as well as their values; toEqual on the
    // objects would ignore the order.
    expect(JSON.stringify(sms.body)).toBe(JSON.stringify({ phone: OWNER_PHONE }));
    const codeToken = UserApi.token as string;
    // The server files the code under this token, so the login must send the same token for its
    // code to be found.
    expect(kit.server.db.smsCodes.has(codeToken)).toBe(true);
    // Nothing may count as signed in yet: a stored token at this point would precede any check of
    // the code.
    expect(SpUtils.token).toBeNull();

    const code = kit.server.db.smsCodes.get(codeToken)?.code as string;
    expect(await UserApi.registerOrLoginUser(code)).toBe(true);
    // The list still begins with the code request, so the login is the second entry.
    const [, login] = await kit.requests();
    expect(login.path).toBe('/domariapp/user/UserLogin');
    expect(JSON.stringify(login.body)).toBe(JSON.stringify({ token: codeToken, smscode: code }));
    // the stand-in's login answers a success without data: still a success
    expect(SpUtils.token).toBe(codeToken);
    expect(kit.toasts).toEqual(['短信已发送！', '登录成功！']);
  });

  // Without a token in memory the login stops before the network: it answers false, shows one
  // toast and leaves the request list empty.
  test('no login is sent before a code was received', async () => {
    expect(await UserApi.registerOrLoginUser('123456')).toBe(false);
    expect(kit.toasts).toEqual(['请先获取验证码！']);
    expect(await kit.requests()).toEqual([]);
  });

  // Each row gives a label, the fault to set up and the exact toasts. A refusal shows its own
  // text, while a success without data fails silently, hence the empty list.
  test.each([
    [
      'a refusal',
      () => kit.fault('/domariapp/user/SendSms', { kind: 'code', msg: '发送太频繁' }),
      ['发送太频繁'],
    ],
    ['a success without data', () => kit.bareSuccess('/domariapp/user/SendSms'), []],
  ])(
    'a code request answered by %s is false and keeps the earlier token',
    async (_, given, toasts) => {
      // A first, successful request is needed so that there is an earlier token to keep.
      await UserApi.getCode(OWNER_PHONE);
      const earlier = UserApi.token;
      await given();
      // Placed after the preparation so that the first request's success toast does not appear in
      // the comparison below.
      await kit.mark();
      expect(await UserApi.getCode(OWNER_PHONE)).toBe(false);
      expect(UserApi.token).toBe(earlier);
      expect(kit.toasts).toEqual(toasts);
    },
  );

  // A mistyped code must not use up the token, or the resident would have to request another
  // message. The refusal's text comes first and the login's own toast second.
  test('a wrong code shows the refusal and stores nothing; the same token is sent again', async () => {
    await UserApi.getCode(OWNER_PHONE);
    const codeToken = UserApi.token;
    await kit.mark();
    expect(await UserApi.registerOrLoginUser('000000')).toBe(false);
    expect(kit.toasts).toEqual(['验证码错误', '验证码校验失败！']);
    expect(SpUtils.token).toBeNull();
    expect(await UserApi.registerOrLoginUser('123456')).toBe(true);
    // Both attempts are compared with the token from the single code request, so a token cleared
    // or replaced by the failure would show here.
    const sent = (await kit.requests()).map((r) => (r.body as { token: string }).token);
    expect(sent).toEqual([codeToken, codeToken]);
  });

  // An expired login rejects instead of answering false, so control never gets to the toast for a
  // failed code.
  test('an expired-login answer fails the login', async () => {
    await UserApi.getCode(OWNER_PHONE);
    await kit.fault('/domariapp/user/UserLogin', { kind: 'expire' });
    await expect(UserApi.registerOrLoginUser('123456')).rejects.toThrow();
    expect(kit.toasts).not.toContain('验证码校验失败！');
  });
});

describe('calls of a signed-in resident', () => {
  // Numbers known only once a row runs. Hooks and `given` steps fill this object, and the tables
  // read it inside functions; read while the tables are built, every field would still be empty or
  // 0.
  const at: { house: OwnedHouse; mobileId: number; carId: number; memberId: number } = {
    house: { communityId: '', buildingId: '', houseId: '' },
    mobileId: 0,
    carId: 0,
    memberId: 0,
  };

  // Sign-in comes first because the later steps act for the resident. The residence number can be
  // read only after the house is owned, and the mark then leaves all of this out of the row's
  // requests and toasts.
  beforeEach(async () => {
    await kit.signIn();
    at.house = await kit.ownHouse();
    // A null or empty answer gives 0 instead of throwing here, so the failure shows up in the rows
    // that use the number.
    at.mobileId = ((await UserApi.getDomicile()) ?? [])[0]?.mobileId ?? 0;
    await kit.mark();
  });

  // Replaces the owner from beforeEach, for rows that need a resident with no residence or
  // household.
  const asNewcomer = () => kit.signIn(MEMBER_PHONE);
  // The upload answers only a boolean, so the car's number is read back from the list. It takes
  // the first entry, which relies on the resident having no other car yet.
  const addCar = async () => {
    await ServiceApi.uploadCarInfo('川A12345');
    at.carId = ((await UserApi.getUserCar()) ?? [])[0]?.carId ?? 0;
  };
  // The application must exist before it can be approved, and the household is read only after
  // that. The member is found by phone because the owner is in the same list.
  const addMember = async () => {
    await kit.admin('addApplicant', { ownerPhone: OWNER_PHONE, phone: MEMBER_PHONE });
    await kit.admin('approve', { phone: MEMBER_PHONE });
    const household = (await UserApi.getDebtUser()) ?? [];
    at.memberId = household.find((m) => m.mobile === MEMBER_PHONE)?.userId ?? 0;
  };
  // Returns a function instead of starting at once, so it can serve as a `given` step. The uploads
  // run one after another, each awaited before the next.
  const uploads = (n: number) => async () => {
    for (let i = 0; i < n; i++) await UserApi.uploadUserImage('aGVsbG8=');
  };
  // Also returns the step rather than running it; a caller that wants the points immediately must
  // call the result as well.
  const withPoints = (points: number) => () => kit.admin('points', { phone: OWNER_PHONE, points });

  const residenceCases: CallCase[] = [
    {
      name: 'getUserInfo reads the record',
      // The token is an argument here, where the neighbouring calls take none.
      call: () => UserApi.getUserInfo(SpUtils.token),
      path: '/domariapp/user/getUserInfo',
      body: (token) => ({ token }),
      result: aRecord(UserInfo, { phone: OWNER_PHONE, flag: 'needFace', roleId: '1' }),
    },
    {
      name: 'getUserInfo refused',
      given: () => kit.refusal('/domariapp/user/getUserInfo', '用户不存在'),
      call: () => UserApi.getUserInfo(SpUtils.token),
      path: '/domariapp/user/getUserInfo',
      body: (token) => ({ token }),
      result: null,
      toasts: ['用户不存在'],
    },
    {
      name: 'getUserInfo without data',
      given: () => kit.bareSuccess('/domariapp/user/getUserInfo'),
      // A token other than the stored one goes out unchanged, which shows that the argument is
      // used and not SpUtils. Missing data gives null without a toast.
      call: () => UserApi.getUserInfo('other'),
      path: '/domariapp/user/getUserInfo',
      body: () => ({ token: 'other' }),
      result: null,
    },
    {
      name: 'updateUserInfo',
      call: () => UserApi.updateUserInfo('小王'),
      path: '/domariapp/user/updateUserInfo',
      body: (token) => ({ token, nickName: '小王' }),
      result: true,
      toasts: ['设置成功！'],
    },
    {
      name: 'updateUserInfo refused',
      // The empty name is sent to the server, and the refusal comes from there.
      call: () => UserApi.updateUserInfo(''),
      path: '/domariapp/user/updateUserInfo',
      body: (token) => ({ token, nickName: '' }),
      result: false,
      toasts: ['昵称不能为空'],
    },
    {
      name: 'addDomicile passes the data on',
      // Makes the same phone the owner of the next house, so that adding it is accepted. The ids
      // are text, hence the conversion: with '12', Number gives 13, while adding 1 to the text
      // would give '121'.
      given: () =>
        kit.admin('registerOwner', { houseId: Number(at.house.houseId) + 1, phone: OWNER_PHONE }),
      call: () =>
        UserApi.addDomicile(
          String(Number(at.house.houseId) + 1),
          at.house.buildingId,
          at.house.communityId,
          '1',
        ),
      path: '/domariapp/user/addDomicile',
      // The community number is the third argument but travels under the key deptId.
      body: (token) => ({
        token,
        houseId: String(Number(at.house.houseId) + 1),
        buildingId: at.house.buildingId,
        deptId: at.house.communityId,
        roleId: '1',
      }),
      result: { flag: 'face', debtName: expect.any(String) },
    },
    {
      name: 'addDomicile refused',
      // The house already belongs to the resident through beforeEach, so adding it once more is
      // refused.
      call: () =>
        UserApi.addDomicile(at.house.houseId, at.house.buildingId, at.house.communityId, '1'),
      path: '/domariapp/user/addDomicile',
      body: (token) => ({
        token,
        houseId: at.house.houseId,
        buildingId: at.house.buildingId,
        deptId: at.house.communityId,
        roleId: '1',
      }),
      result: null,
      toasts: ['您已添加过该住宅'],
    },
    {
      name: 'cutoverDomicile answers the bare envelope',
      // There is no data to hand over, so success is the envelope itself as a ResultBean, and a
      // refusal, as in the next row, is null.
      call: () => UserApi.cutoverDomicile(at.mobileId),
      path: '/domariapp/user/cutoverDomicile',
      body: (token) => ({ token, mobileId: at.mobileId }),
      result: aRecord(ResultBean, { code: '0000' }),
    },
    {
      name: 'cutoverDomicile refused',
      call: () => UserApi.cutoverDomicile(1),
      path: '/domariapp/user/cutoverDomicile',
      body: (token) => ({ token, mobileId: 1 }),
      result: null,
      toasts: ['住宅信息不存在'],
    },
    {
      name: 'updateDefaultDomicile',
      call: () => UserApi.updateDefaultDomicile(at.mobileId),
      path: '/domariapp/user/updateDefaultDomicile',
      body: (token) => ({ token, mobileId: at.mobileId }),
      result: aRecord(ResultBean, { code: '0000' }),
      toasts: ['设为默认成功！'],
    },
    {
      name: 'updateDefaultDomicile refused',
      call: () => UserApi.updateDefaultDomicile(1),
      path: '/domariapp/user/updateDefaultDomicile',
      body: (token) => ({ token, mobileId: 1 }),
      result: null,
      toasts: ['住宅信息不存在'],
    },
    {
      name: 'getDomicile',
      call: () => UserApi.getDomicile(),
      path: '/domariapp/user/getDomicile',
      body: (token) => ({ token }),
      // Built when the row runs, because `at` is filled by beforeEach. The house and community ids
      // are text there but numbers in the list, so they are converted before comparing.
      result: () => [
        aRecord(HouseInfo, {
          houseId: Number(at.house.houseId),
          deptId: Number(at.house.communityId),
          mobileId: at.mobileId,
          defaultUser: '0',
        }),
      ],
    },
    {
      name: 'getDomicile with none is null',
      given: asNewcomer,
      // Having no residence gives null, not an empty list, so callers cannot tell it from a
      // refusal by the result alone.
      call: () => UserApi.getDomicile(),
      path: '/domariapp/user/getDomicile',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getDomicile after an expired login fails',
      // Unlike a refusal, an expired login shows its toast and then rejects, so callers must be
      // ready for an exception.
      given: () => kit.fault('/domariapp/user/getDomicile', { kind: 'expire' }),
      call: () => UserApi.getDomicile(),
      path: '/domariapp/user/getDomicile',
      body: (token) => ({ token }),
      rejects: true,
      toasts: ['您长时间未有任何操作，已超时，请重新登录。'],
    },
    {
      name: 'commitApplyInfo sends the flag as a boolean and answers the server flag',
      // The house two numbers on has not been registered to this phone. The server's flag 'error'
      // is passed on as an ordinary result, with no toast and no exception, so the caller has to
      // inspect it.
      call: () =>
        UserApi.commitApplyInfo(
          String(Number(at.house.houseId) + 2),
          '',
          at.house.communityId,
          OWNER_PHONE,
          at.house.buildingId,
          '2',
          true,
          '',
        ),
      path: '/domariapp/user/commitApplyInfo',
      body: (token) => ({
        token,
        houseId: String(Number(at.house.houseId) + 2),
        userName: '',
        communityId: at.house.communityId,
        phone: OWNER_PHONE,
        buildingId: at.house.buildingId,
        roleId: '2',
        chosenRole: true,
        cardId: '',
      }),
      result: 'error',
    },
    {
      name: 'commitApplyInfo without data',
      given: () => kit.bareSuccess('/domariapp/user/commitApplyInfo'),
      // The distinct values '2', '3' and '4' would reveal a swap of community, phone and building,
      // which are all text and so look alike to the compiler.
      call: () => UserApi.commitApplyInfo('1', '', '2', '3', '4', '1', false, ''),
      path: '/domariapp/user/commitApplyInfo',
      body: (token) => ({
        token,
        houseId: '1',
        userName: '',
        communityId: '2',
        phone: '3',
        buildingId: '4',
        roleId: '1',
        chosenRole: false,
        cardId: '',
      }),
      result: null,
    },
  ];

  const householdCases: CallCase[] = [
    {
      name: 'getDebtUser',
      call: () => UserApi.getDebtUser(),
      path: '/domariapp/user/getDebtUser',
      body: (token) => ({ token }),
      result: [aRecord(DebtInfo, { mobile: OWNER_PHONE, userName: '张伟', roleName: '业主' })],
    },
    {
      name: 'getDebtUser with an empty household is null',
      given: asNewcomer,
      // A newcomer without a household gets null rather than an empty list.
      call: () => UserApi.getDebtUser(),
      path: '/domariapp/user/getDebtUser',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'uploadUserImage',
      call: () => UserApi.uploadUserImage('aGVsbG8='),
      path: '/domariapp/user/UploadUserImage',
      body: (token) => ({ token, fileStream: 'aGVsbG8=' }),
      result: true,
      toasts: ['文件上传成功！'],
    },
    {
      name: 'uploadUserImage refused',
      // Asterisks are not base64 characters, so the server turns the picture down; the client
      // sends the text without checking it.
      call: () => UserApi.uploadUserImage('***'),
      path: '/domariapp/user/UploadUserImage',
      body: (token) => ({ token, fileStream: '***' }),
      result: false,
      toasts: ['人脸图片格式错误'],
    },
    ...[
      [5, true],
      [6, false],
    ].map(([n, allowed]): CallCase => ({
      name: `getNumFaceHelp after ${n} enrolments`,
      given: uploads(n as number),
      // The two rows sit on either side of the limit: five enrolments still answer true, the sixth
      // makes it false.
      call: () => UserApi.getNumFaceHelp(),
      path: '/domariapp/user/helpFaceNum',
      body: (token) => ({ token }),
      result: allowed,
    })),
    {
      name: 'getNumFaceHelp without a count',
      // With no count to compare, the answer is false rather than an error or a toast.
      given: () => kit.bareSuccess('/domariapp/user/helpFaceNum'),
      call: () => UserApi.getNumFaceHelp(),
      path: '/domariapp/user/helpFaceNum',
      body: (token) => ({ token }),
      result: false,
    },
    {
      name: 'getUserCar with none is null',
      call: () => UserApi.getUserCar(),
      path: '/domariapp/user/getUserCar',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getUserCar',
      given: addCar,
      call: () => UserApi.getUserCar(),
      path: '/domariapp/user/getUserCar',
      body: (token) => ({ token }),
      result: [aRecord(CarInfo, { scCarId: '川A12345', userRole: '业主' })],
    },
    {
      name: 'modifyUserCar',
      given: addCar,
      call: () => UserApi.modifyUserCar(at.carId, '川B54321'),
      path: '/domari/car/updateCarInfo',
      // The two similar keys differ: scCarInfoId is the number of the car's record and scCarId is
      // the plate.
      body: (token) => ({ token, scCarInfoId: at.carId, scCarId: '川B54321' }),
      result: true,
    },
    {
      name: 'modifyUserCar refused',
      // No car is added in this row, so record 7 does not exist.
      call: () => UserApi.modifyUserCar(7, '川B54321'),
      path: '/domari/car/updateCarInfo',
      body: (token) => ({ token, scCarInfoId: 7, scCarId: '川B54321' }),
      result: false,
      toasts: ['车辆信息不存在'],
    },
    {
      name: 'delUserCar answers the bare envelope',
      given: addCar,
      call: () => UserApi.delUserCar(at.carId),
      path: '/domari/car/deleteCarInfo',
      // Here carId is the number of the record, whereas uploadCarInfo sends the plate under the
      // same key.
      body: (token) => ({ token, carId: at.carId }),
      result: aRecord(ResultBean, { code: '0000' }),
    },
    {
      name: 'delUserCar refused',
      call: () => UserApi.delUserCar(7),
      path: '/domari/car/deleteCarInfo',
      body: (token) => ({ token, carId: 7 }),
      result: null,
      toasts: ['车辆信息不存在'],
    },
  ];

  const pointsCases: CallCase[] = [
    {
      name: 'getActivity',
      // Other activities may be in the list; only the daily sign-in must be there with these
      // values.
      call: () => UserApi.getActivity(),
      path: '/domariapp/activity/getCurrentActivityinfoByDept',
      body: (token) => ({ token }),
      result: expect.arrayContaining([
        aRecord(ActivityInfo, { activityName: '每日签到', routeUrl: '/sign', isClick: true }),
      ]),
    },
    {
      name: 'getPointsExchange of the hot cards',
      call: () => UserApi.getPointsExchange('1'),
      path: '/domari/card/getHotCard',
      // The argument goes out as hotFlag, so '1' asks for the hot cards.
      body: (token) => ({ token, hotFlag: '1' }),
      result: [1, 2, 4, 6].map((id) => aRecord(CardInfo, { id })),
    },
    {
      name: 'getPointsHistory keeps an empty list',
      // No points have been granted, and the empty history stays an empty list; null is kept for a
      // refusal, as two rows further on.
      call: () => UserApi.getPointsHistory(),
      path: '/domari/point/useDetailInfo',
      body: (token) => ({ token }),
      result: [],
    },
    {
      name: 'getPointsHistory',
      given: withPoints(600),
      // One grant of 600 gives exactly one entry. The gain is a number while the running total is
      // text, so the two fields need different handling.
      call: () => UserApi.getPointsHistory(),
      path: '/domari/point/useDetailInfo',
      body: (token) => ({ token }),
      result: [aRecord(PointsHistory, { gainPoint: 600, userTotalPoint: '600' })],
    },
    {
      name: 'getPointsHistory refused is null',
      given: () => kit.refusal('/domari/point/useDetailInfo'),
      call: () => UserApi.getPointsHistory(),
      path: '/domari/point/useDetailInfo',
      body: (token) => ({ token }),
      result: null,
      toasts: ['服务繁忙'],
    },
    {
      name: 'buyCard',
      given: withPoints(600),
      // Each exchange needs points beforehand: 600 are enough for card type 1, and the next row,
      // which grants none, is refused.
      call: () => UserApi.buyCard(1),
      path: '/domari/point/buyCard',
      body: (token) => ({ token, cardTypeId: 1 }),
      result: true,
      toasts: ['卡券兑换成功！'],
    },
    {
      name: 'buyCard refused',
      call: () => UserApi.buyCard(1),
      path: '/domari/point/buyCard',
      body: (token) => ({ token, cardTypeId: 1 }),
      result: false,
      toasts: ['积分不足'],
    },
    ...['watchvideo', 'palygame', 'readpoint'].map((pointType): CallCase => ({
      name: `savePoints ${pointType}`,
      // The type goes to the server exactly as passed, so the spellings in this list are the ones
      // sent.
      call: () => UserApi.savePoints(pointType),
      path: '/domari/point/savePoint',
      body: (token) => ({ token, pointType }),
      result: true,
      toasts: ['积分获取成功！'],
    })),
    {
      name: 'giveAwayPoint to a household member',
      given: async () => {
        // withPoints only builds the step, so the second pair of parentheses is what grants the
        // points. Without it nothing would be granted and there would be no balance of 50 to give
        // 10 from.
        await withPoints(50)();
        await addMember();
      },
      // The member's number is known only after `given` has run. It is sent as a number, while the
      // amount stays text.
      call: () => UserApi.giveAwayPoint(at.memberId, '10'),
      path: '/domari/point/giveAwayPoint',
      body: (token) => ({ token, targetUserId: at.memberId, pointNum: '10' }),
      result: true,
      toasts: ['赠送成功！'],
    },
    {
      name: 'giveAwayPoint refused',
      // No member is added in this row, so the target is outside the household and the gift is
      // refused.
      call: () => UserApi.giveAwayPoint(1, '10'),
      path: '/domari/point/giveAwayPoint',
      body: (token) => ({ token, targetUserId: 1, pointNum: '10' }),
      result: false,
      toasts: ['只能赠送给本住宅已注册的家庭成员'],
    },
    {
      name: 'getCardInfoById sends only the id',
      // The token is left out of this body even though the resident is signed in.
      call: () => UserApi.getCardInfoById(1),
      path: '/domari/card/getCardInfoById',
      body: () => ({ id: 1 }),
      result: aRecord(CardInfo, { id: 1, cardName: '5元物业费抵扣券', cardAmt: 5 }),
    },
    {
      name: 'getCardInfoById refused',
      call: () => UserApi.getCardInfoById(99),
      path: '/domari/card/getCardInfoById',
      body: () => ({ id: 99 }),
      result: null,
      toasts: ['卡券不存在'],
    },
    {
      name: 'signDetailInfo answers the record as it came',
      // The result is a plain object, not one of the record classes, and it is compared in full: a
      // resident who has not signed in on any day has seven false entries and a streak of 0.
      call: () => UserApi.signDetailInfo(),
      path: '/domariapp/activity/signDetailInfo',
      body: (token) => ({ token }),
      result: {
        activityInfos: [{ point: 5 }, { point: 10 }, { point: 15 }],
        signInfoList: [false, false, false, false, false, false, false],
        isTodaySign: false,
        consecutiveCheckInDays: 0,
      },
    },
    {
      name: 'signDetailInfo without data',
      given: () => kit.bareSuccess('/domariapp/activity/signDetailInfo'),
      call: () => UserApi.signDetailInfo(),
      path: '/domariapp/activity/signDetailInfo',
      body: (token) => ({ token }),
      result: null,
    },
  ];

  const cardCases: CallCase[] = [
    {
      name: 'getUserCard with none is null',
      call: () => UserApi.getUserCard(),
      path: '/domari/card/getUserCard',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getUserCard',
      // A card of type 2 given to the resident must come back as the 10 yuan voucher with status
      // '1'.
      given: () => kit.admin('giveCard', { phone: OWNER_PHONE, typeId: 2 }),
      call: () => UserApi.getUserCard(),
      path: '/domari/card/getUserCard',
      body: (token) => ({ token }),
      result: [aRecord(CardInfo, { cardName: '10元物业费抵扣券', cardStatus: '1' })],
    },
    {
      // the envelope's code is not looked at: no message, no sign-out
      name: 'getUserCard refused shows nothing',
      given: () => kit.refusal('/domari/card/getUserCard'),
      call: () => UserApi.getUserCard(),
      path: '/domari/card/getUserCard',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getUserCard after an expired login',
      // The same fault makes getDomicile show a toast and reject; the card list just answers null.
      given: () => kit.fault('/domari/card/getUserCard', { kind: 'expire' }),
      call: () => UserApi.getUserCard(),
      path: '/domari/card/getUserCard',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getUserCard with a server error fails',
      // Ignoring the envelope's code does not extend to the HTTP status: a 500 still rejects.
      given: () => kit.fault('/domari/card/getUserCard', { kind: 'status', status: 500 }),
      call: () => UserApi.getUserCard(),
      path: '/domari/card/getUserCard',
      body: (token) => ({ token }),
      rejects: true,
    },
  ];

  test.each(residenceCases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
  test.each(householdCases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
  test.each(pointsCases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
  test.each(cardCases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));

  // The row above checks the null result; this test adds that the resident stays signed in,
  // because the stored token is the same before and after the call.
  test('an expired login on the card list leaves the stored token', async () => {
    const token = SpUtils.token;
    await kit.fault('/domari/card/getUserCard', { kind: 'expire' });
    await UserApi.getUserCard();
    expect(SpUtils.token).toBe(token);
  });

  const world = () =>
    kit.server.db.world as {
      cars: { plate: unknown }[];
      profiles: Map<number, { faceUploads: unknown }>;
    };
  test.each([
    [
      'a plate number sent as a number',
      async () => {
        await addCar();
        // The car is found by the plate that addCar has just uploaded. If none matched, nothing
        // would be changed, the call would succeed and the test would fail on the missing
        // rejection.
        const car = world().cars.find((c) => c.plate === '川A12345');
        if (car) car.plate = 12345;
      },
      () => UserApi.getUserCar(),
    ],
    [
      'an enrolment count sent as text',
      async () => {
        // Every profile is changed, so there is no need to find out which one belongs to the
        // resident.
        for (const p of world().profiles.values()) p.faceUploads = '5';
      },
      () => UserApi.getNumFaceHelp(),
    ],
  ])('%s fails the call', async (_, given, call) => {
    // Awaited outside the expectation, so an error during preparation fails the test instead of
    // passing for the expected rejection.
    await given();
    await expect(call()).rejects.toThrow();
  });
});
