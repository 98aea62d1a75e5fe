/**
 * @jest-environment node
 */
import * as Application from 'expo-application';

import { AppVersionInfo, ChargeInfo, ImageFile, MessageInfo } from '../bean';
import { ServiceApi } from './service_api';
import { aRecord, OWNER_PHONE, serviceKit, type CallCase } from '../test_kit/service';
import { UserApi } from './user_api';

const kit = serviceKit();
/**
 * The same value that getVersionInfo compares with first, so the version rows can build an equal
 * and a barely different version from it.
 */
const installed = Application.nativeApplicationVersion as string;
/**
 * Filled by the signed-in block's beforeEach; rows read it inside functions because the table is
 * built while it is still 0.
 */
let userId = 0;

const world = () => kit.server.db.world as { messages: unknown[]; faces: Map<string, unknown> };

describe('before sign-in', () => {
  const cases: CallCase[] = [
    ...[
      ['off', false, false],
      ['on', true, true],
      ['the text "true"', 'true', false],
      ['the number 1', 1, false],
    ].map(([name, on, shown]): CallCase => ({
      name: `getOpenScreenAd answered ${name}`,
      // The cast lets a row store text or a number where a boolean is expected. Both 'true' and 1
      // must come out false, because getOpenScreenAd compares with === true and does no
      // conversion.
      given: async () => {
        // the stand-in answers its switch as it holds it
        kit.server.db.splashAdOn = on as boolean;
      },
      call: () => ServiceApi.getOpenScreenAd(),
      path: '/domariapp/moduleSwitch/openScreenAd',
      body: () => ({}),
      result: shown,
    })),
    {
      name: 'getOpenScreenAd without data',
      // A success without data is not the boolean true either, so the advertisement stays off and
      // no toast appears.
      given: () => kit.bareSuccess('/domariapp/moduleSwitch/openScreenAd'),
      call: () => ServiceApi.getOpenScreenAd(),
      path: '/domariapp/moduleSwitch/openScreenAd',
      body: () => ({}),
      result: false,
    },
    {
      name: 'getVersionInfo of the installed version',
      // Equal versions mean there is nothing to offer, so the record is dropped and null comes
      // back without a toast.
      given: () => kit.admin('version', { version: installed }),
      call: () => ServiceApi.getVersionInfo(),
      path: '/domariapp/moduleSwitch/version',
      body: () => ({}),
      result: null,
    },
    ...['9.9.9', `${installed} `].map((version): CallCase => ({
      name: `getVersionInfo of "${version}"`,
      // The second version is the installed one plus a trailing space. The comparison is exact
      // text, with no trimming and no ordering, so even this counts as different and the record is
      // returned.
      given: () => kit.admin('version', { version, force: '0' }),
      call: () => ServiceApi.getVersionInfo(),
      path: '/domariapp/moduleSwitch/version',
      body: () => ({}),
      result: aRecord(AppVersionInfo, { version, force: '0' }),
    })),
    {
      name: 'getVersionInfo without data',
      // Null here means the record was missing, not that the app is up to date; only the toast
      // tells the two cases apart.
      given: () => kit.bareSuccess('/domariapp/moduleSwitch/version'),
      call: () => ServiceApi.getVersionInfo(),
      path: '/domariapp/moduleSwitch/version',
      body: () => ({}),
      result: null,
      toasts: ['发生错误！'],
    },
  ];

  test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
});

describe('a signed-in resident', () => {
  // The order matters: the house needs a signed-in resident, and the household list yields the
  // user number once the house is there. The mark comes last so that requests and toasts of this
  // preparation are not counted with those of the row.
  beforeEach(async () => {
    await kit.signIn();
    await kit.ownHouse();
    userId = ((await UserApi.getDebtUser()) ?? [])[0]?.userId ?? 0;
    await kit.mark();
  });

  const pictures = [
    new ImageFile({ fileId: '1', fileImage: 'aGVsbG8=' }),
    // a picture added again after one was taken out carries a number already used
    new ImageFile({ fileId: '1', fileImage: 'd29ybGQ=' }),
  ];
  // What must go out for the list above: both pictures carry "1", but the ids are rewritten by
  // position to "1" and "2" while the image data stays as it was.
  const sentPictures = [
    { fileId: '1', fileImage: 'aGVsbG8=' },
    { fileId: '2', fileImage: 'd29ybGQ=' },
  ];

  const cases: CallCase[] = [
    {
      name: 'getChargeInfo',
      // The house is the resident's since just now: the office bills it from the next month.
      given: () => {
        // Counts the days to the first of next month, rounded up so the clock does not stop short
        // of it. From 10 June at noon there are 20.5 days to 1 July, which gives 21. In December,
        // month index 12 rolls over to January of the next year.
        const today = new Date();
        const billed = new Date(today.getFullYear(), today.getMonth() + 1, 1);
        const days = Math.ceil((billed.getTime() - today.getTime()) / 86_400_000);
        return kit.admin('clock', { days });
      },
      call: () => ServiceApi.getChargeInfo(),
      path: '/domariapp/wuye/getCommunityChargeInfo',
      body: (token) => ({ token }),
      result: aRecord(ChargeInfo, { chargeName: '物业服务费', chargeAmout: expect.any(String) }),
    },
    {
      name: 'getChargeInfo of an empty record is null, silently',
      // Replaces the resident from beforeEach with a second number for which this row claims no
      // house, so there is no charge to answer.
      given: () => kit.signIn('13587654321'),
      call: () => ServiceApi.getChargeInfo(),
      path: '/domariapp/wuye/getCommunityChargeInfo',
      body: (token) => ({ token }),
      result: null,
    },
    {
      name: 'getChargeInfo without data',
      // Missing data is treated as an error and shows a toast, unlike the empty record in the row
      // before.
      given: () => kit.bareSuccess('/domariapp/wuye/getCommunityChargeInfo'),
      call: () => ServiceApi.getChargeInfo(),
      path: '/domariapp/wuye/getCommunityChargeInfo',
      body: (token) => ({ token }),
      result: null,
      toasts: ['发生错误！'],
    },
    {
      name: 'getMessages',
      // Other messages may stand beside the welcome one; only its presence is required.
      call: () => ServiceApi.getMessages(),
      path: '/domariapp/message/list',
      body: (token) => ({ token }),
      result: expect.arrayContaining([aRecord(MessageInfo, { messageType: '欢迎加入' })]),
    },
    {
      name: 'getMessages keeps an empty list',
      given: async () => {
        // Setting the length to 0 empties the existing array in place, so whoever already holds a
        // reference to it sees the empty list too.
        world().messages.length = 0;
      },
      call: () => ServiceApi.getMessages(),
      path: '/domariapp/message/list',
      body: (token) => ({ token }),
      result: [],
    },
    {
      name: 'getMessages refused',
      // Two toasts in this order: first the refusal's own text, then the general one that
      // getMessages adds when the list is null.
      given: () => kit.refusal('/domariapp/message/list'),
      call: () => ServiceApi.getMessages(),
      path: '/domariapp/message/list',
      body: (token) => ({ token }),
      result: null,
      toasts: ['服务繁忙', '发生错误！'],
    },
    {
      name: 'commitRepairInfo numbers the pictures in order',
      call: () =>
        ServiceApi.commitRepairInfo(OWNER_PHONE, '厨房水管漏水', '2025-06-01 上午', pictures),
      path: '/domariapp/wuye//uploadRepairImage',
      body: (token) => ({
        token,
        mobile: OWNER_PHONE,
        repairDesc: '厨房水管漏水',
        remark: '2025-06-01 上午',
        imageFileList: sentPictures,
      }),
      result: true,
    },
    {
      name: 'commitRepairInfo refused',
      // The empty description is sent as it is; the client does no check of its own. The server's
      // reason comes first, followed by the general error from the commit call.
      call: () => ServiceApi.commitRepairInfo(OWNER_PHONE, '', '', []),
      path: '/domariapp/wuye//uploadRepairImage',
      body: (token) => ({
        token,
        mobile: OWNER_PHONE,
        repairDesc: '',
        remark: '',
        imageFileList: [],
      }),
      result: false,
      toasts: ['请填写报修内容', '发生错误！'],
    },
    {
      name: 'commitComplain sends "anonymous" as text',
      call: () => ServiceApi.commitComplain('电梯常坏', '1', pictures),
      path: '/domariapp/deptAssess/complaint',
      body: (token) => ({
        token,
        content: '电梯常坏',
        anonymous: '1',
        imageFileList: sentPictures,
      }),
      result: true,
    },
    {
      name: 'commitScore sends the score as a number',
      // The score keeps its fraction and stays a JSON number, while the chosen levels travel as
      // one comma-joined text.
      call: () => ServiceApi.commitScore(4.5, '1,3'),
      path: '/domariapp/deptAssess/score',
      body: (token) => ({ token, score: 4.5, serviceLevel: '1,3' }),
      result: true,
    },
    {
      name: 'feedbackInfo',
      call: () => ServiceApi.feedbackInfo(OWNER_PHONE, '希望增加夜间保安巡逻', []),
      path: '/domariapp/wuye/uploadUserFadeBack',
      body: (token) => ({
        token,
        mobile: OWNER_PHONE,
        fadeDesc: '希望增加夜间保安巡逻',
        imageFileList: [],
      }),
      result: true,
    },
    {
      name: 'feedbackInfo refused',
      call: () => ServiceApi.feedbackInfo(OWNER_PHONE, ' ', []),
      path: '/domariapp/wuye/uploadUserFadeBack',
      body: (token) => ({ token, mobile: OWNER_PHONE, fadeDesc: ' ', imageFileList: [] }),
      result: false,
      toasts: ['请填写反馈内容', '发生错误！'],
    },
    {
      name: 'uploadCarInfo',
      call: () => ServiceApi.uploadCarInfo('川A12345'),
      path: '/domariapp/wuye//uploadCarInfo',
      body: (token) => ({ token, carId: '川A12345' }),
      result: true,
    },
    {
      name: 'uploadCarInfo refused',
      // Only the server's reason is shown. This call goes through successSilent, so no general
      // error follows as it does for the refused repair or feedback.
      call: () => ServiceApi.uploadCarInfo('12345'),
      path: '/domariapp/wuye//uploadCarInfo',
      body: (token) => ({ token, carId: '12345' }),
      result: false,
      toasts: ['车牌号格式不正确'],
    },
    {
      name: 'getExtractionStatus',
      // userId is read when the row runs, after beforeEach has looked it up.
      call: () => ServiceApi.getExtractionStatus(userId),
      path: '/domariapp/user/extractStatus',
      body: (token) => ({ token, userId }),
      result: 2,
    },
    {
      name: 'getExtractionStatus refused',
      given: () => kit.refusal('/domariapp/user/extractStatus'),
      call: () => ServiceApi.getExtractionStatus(userId),
      path: '/domariapp/user/extractStatus',
      body: (token) => ({ token, userId }),
      result: null,
      toasts: ['服务繁忙', '发生错误！'],
    },
    {
      name: 'getExtractionStatus sent as text fails',
      // The state is stored under the user number with a "u" in front, so user 7 is found at "u7".
      // Text in place of a number must make the call reject rather than be converted to 2.
      given: async () => {
        world().faces.set(`u${userId}`, '2');
      },
      call: () => ServiceApi.getExtractionStatus(userId),
      path: '/domariapp/user/extractStatus',
      body: (token) => ({ token, userId }),
      rejects: true,
    },
  ];

  test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
});
