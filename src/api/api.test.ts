/*
 * Checks the server addresses that Api forms against a table of literal paths. Each row is read
 * from the class by name and compared with the full address, and the list of names is then
 * compared with the getters found by reflection, so a getter without a row fails just as a row
 * without a getter does. The origin comes from a mocked configuration backed by one variable,
 * which is reset before each test so that a test can change it freely.
 */
import { Api } from './api';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables named this way.
 */
let mockOrigin = 'https://server.example';
jest.mock('../config', () => ({
  Config: {
    // A getter delays the read until an address is formed. The factory runs while './api' is being
    // imported, before mockOrigin has its value, so a plain property would be read too early and
    // could not follow later changes.
    get serverOrigin() {
      return mockOrigin;
    },
  },
}));

// Paths as the server knows them: case, the double slashes and the irregular names are all deliberate.
const endpoints: [string, string][] = [
  ['addDomicileUrl', '/domariapp/user/addDomicile'],
  ['commitApplyInfoUrl', '/domariapp/user/commitApplyInfo'],
  ['cutoverDomicileUrl', '/domariapp/user/cutoverDomicile'],
  ['getExtractionStatus', '/domariapp/user/extractStatus'],
  ['getDebtUser', '/domariapp/user/getDebtUser'],
  ['getDomicileUrl', '/domariapp/user/getDomicile'],
  ['getUserCarUrl', '/domariapp/user/getUserCar'],
  ['getUserInfoUrl', '/domariapp/user/getUserInfo'],
  ['getNumFaceHelp', '/domariapp/user/helpFaceNum'],
  ['sendSmsUrl', '/domariapp/user/SendSms'],
  ['updateDefaultDomicile', '/domariapp/user/updateDefaultDomicile'],
  ['updateUserInfoUrl', '/domariapp/user/updateUserInfo'],
  ['uploadUserImage', '/domariapp/user/UploadUserImage'],
  ['userLoginUrl', '/domariapp/user/UserLogin'],
  ['uploadCarInfoUrl', '/domariapp/wuye//uploadCarInfo'],
  ['commitRepairInfoUrl', '/domariapp/wuye//uploadRepairImage'],
  ['getCommunityChargeInfoUrl', '/domariapp/wuye/getCommunityChargeInfo'],
  ['initBuildingUrl', '/domariapp/wuye/initBuilding'],
  ['initCommunityUrl', '/domariapp/wuye/initCommunity'],
  ['initUnitUrl', '/domariapp/wuye/initUnit'],
  ['feedbackInfoUrl', '/domariapp/wuye/uploadUserFadeBack'],
  ['getGameDialogUrl', '/domariapp/games/dialogUrl'],
  ['rankList', '/domariapp/games/GetUserGameList'],
  ['activityInfoUrl', '/domariapp/activity/getCurrentActivityinfoByDept'],
  ['signInUrl', '/domariapp/activity/sign'],
  ['checkInRecord', '/domariapp/activity/signDetailInfo'],
  ['articleList', '/domariapp/news/category/detail'],
  ['articleCategory', '/domariapp/news/category/list'],
  ['getRepairListUrl', '/domariapp/repair/list'],
  ['getRepairWorkOrderDataUrl', '/domariapp/repair/repairInfo'],
  ['updateRepairStatusUrl', '/domariapp/repair/updateRepairStatus'],
  ['getOpenScreenAd', '/domariapp/moduleSwitch/openScreenAd'],
  ['getVersionInfo', '/domariapp/moduleSwitch/version'],
  ['getMessageInfoList', '/domariapp/message/list'],
  ['getBannerList', '/domariapp/banner/getBannerList'],
  ['commitComplainUrl', '/domariapp/deptAssess/complaint'],
  ['commitScoreUrl', '/domariapp/deptAssess/score'],
  ['buyCardUrl', '/domari/point/buyCard'],
  ['getPointRuleUrl', '/domari/point/getPointRuleUrl'],
  ['giveAwayPoint', '/domari/point/giveAwayPoint'],
  ['savePointsUrl', '/domari/point/savePoint'],
  ['useCardUrl', '/domari/point/useCard'],
  ['pointsHistoryUrl', '/domari/point/useDetailInfo'],
  ['getCardInfoById', '/domari/card/getCardInfoById'],
  ['cardExchange', '/domari/card/getHotCard'],
  ['getUserCardUrl', '/domari/card/getUserCard'],
  ['getUserCardTypeInfoById', '/domari/card/getUserCardTypeInfoById'],
  ['updateApplyUserState', '/domari/applyUser/applyState'],
  ['applyUserList', '/domari/applyUser/list'],
  ['getUnreviewedNumberOfUser', '/domari/applyUser/unreviewedNumberOfUser'],
  ['delUserCarUrl', '/domari/car/deleteCarInfo'],
  ['modifyUserCar', '/domari/car/updateCarInfo'],
];

type Table = Record<string, string>;

/**
 * Getters declared in a class are not enumerable, so Object.keys would miss them. Looking for a
 * get function in the descriptor also drops the built-in length, name and prototype, and baseUrl
 * is left out because it is no endpoint.
 */
function addressFields(): string[] {
  return Object.getOwnPropertyNames(Api).filter(
    (name) =>
      name !== 'baseUrl' && typeof Object.getOwnPropertyDescriptor(Api, name)?.get === 'function',
  );
}

describe('Api', () => {
  beforeEach(() => {
    // Undoes the change made by the last test, whatever order the tests run in.
    mockOrigin = 'https://server.example';
  });

  test('base address is the origin and the fixed path, without a trailing slash', () => {
    expect(Api.baseUrl).toBe('https://server.example/corvell-wechat');
  });

  test.each(endpoints)('%s is the base address followed by %s', (name, path) => {
    expect((Api as unknown as Table)[name]).toBe(`https://server.example/corvell-wechat${path}`);
  });

  // Both sides are sorted, so the order of declaration is free, but a name listed twice in the
  // table would fail.
  test('has exactly the listed endpoints', () => {
    expect(addressFields().sort()).toEqual(endpoints.map(([name]) => name).sort());
  });

  test('follows the origin it is read with (a web build served from its own host)', () => {
    mockOrigin = 'http://127.0.0.1:8080';
    expect(Api.getUserInfoUrl).toBe(
      'http://127.0.0.1:8080/corvell-wechat/domariapp/user/getUserInfo',
    );
  });
});
