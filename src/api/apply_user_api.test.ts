/**
 * @jest-environment node
 */
import { ApplyUser, ResultBean } from '../bean';
import { ApplyUserApi } from './apply_user_api';
import {
  aRecord,
  OWNER_PHONE,
  serviceKit,
  type CallCase,
  type OwnedHouse,
} from '../test_kit/service';

/**
 * Shared by the whole suite; the cases below are plain data that its run method carries out.
 */
const kit = serviceKit();
const APPLICANT = '13587654321';
/**
 * Both values are filled in while a test runs, whereas the cases array is built when the module
 * loads. That is why the cases wrap them in functions: read directly, house would still be
 * undefined and applyId would be 0.
 */
let house: OwnedHouse;
let applyId = 0;

beforeEach(async () => {
  // Awaited before the house is requested, so the two set-up steps cannot overlap.
  await kit.signIn();
  house = await kit.ownHouse();
});

/**
 * Used as a case's "given" step: it files one application with the owner and keeps the id, which
 * the call and the expected values then read.
 */
const applicant = async () => {
  const answer = (await kit.admin('addApplicant', {
    ownerPhone: OWNER_PHONE,
    phone: APPLICANT,
    userName: '李晓雨',
  })) as { applyId: number };
  applyId = answer.applyId;
};

const cases: CallCase[] = [
  {
    name: 'getApplyUserList with none keeps an empty list',
    call: () => ApplyUserApi.getApplyUserList(house.houseId),
    path: '/domari/applyUser/list',
    body: (token) => ({ token, houseId: house.houseId }),
    result: [],
  },
  {
    name: 'getApplyUserList',
    given: applicant,
    call: () => ApplyUserApi.getApplyUserList(house.houseId),
    path: '/domari/applyUser/list',
    body: (token) => ({ token, houseId: house.houseId }),
    // A function, since applyId is known only after the "given" step has run.
    result: () => [aRecord(ApplyUser, { applyId, roleId: 2, mobile: APPLICANT, applyState: '0' })],
  },
  {
    name: 'getApplyUserList refused',
    // House '1' is not the one set up for the signed-in owner, hence the refusal. The null passes
    // through listKept, in contrast to the empty list two cases above.
    call: () => ApplyUserApi.getApplyUserList('1'),
    path: '/domari/applyUser/list',
    body: (token) => ({ token, houseId: '1' }),
    result: null,
    toasts: ['您不是该房屋的业主'],
  },
  {
    name: 'updateUserApplyState answers the bare envelope',
    given: applicant,
    // The answer is returned as postBy gave it, without dataOf, so the envelope itself reaches the
    // caller.
    call: () => ApplyUserApi.updateUserApplyState(applyId),
    path: '/domari/applyUser/applyState',
    body: (token) => ({ token, applyId }),
    result: aRecord(ResultBean, { code: '0000' }),
  },
  {
    name: 'updateUserApplyState refused completes with null',
    call: () => ApplyUserApi.updateUserApplyState(1),
    path: '/domari/applyUser/applyState',
    body: (token) => ({ token, applyId: 1 }),
    result: null,
    toasts: ['无权审核该申请'],
  },
  {
    name: 'getUnreviewedNumberOfUser',
    given: applicant,
    call: () => ApplyUserApi.getUnreviewedNumberOfUser(house.houseId),
    path: '/domari/applyUser/unreviewedNumberOfUser',
    body: (token) => ({ token, houseId: house.houseId }),
    result: 1,
  },
  {
    name: 'getUnreviewedNumberOfUser of none is 0, not an error',
    // No applicant is added here. dataOf turns only null, undefined and the bare envelope into
    // null, so a count of 0 gets through and no toast appears.
    call: () => ApplyUserApi.getUnreviewedNumberOfUser(house.houseId),
    path: '/domari/applyUser/unreviewedNumberOfUser',
    body: (token) => ({ token, houseId: house.houseId }),
    result: 0,
  },
  {
    name: 'getUnreviewedNumberOfUser refused',
    // Two toasts: the server's message first, then the one getUnreviewedNumberOfUser adds when it
    // finds no data.
    call: () => ApplyUserApi.getUnreviewedNumberOfUser('1'),
    path: '/domari/applyUser/unreviewedNumberOfUser',
    body: (token) => ({ token, houseId: '1' }),
    result: null,
    toasts: ['您不是该房屋的业主', '发生错误'],
  },
  {
    name: 'getUnreviewedNumberOfUser without data',
    // A success without data is no refusal, so only the method's own toast is expected.
    given: () => kit.bareSuccess('/domari/applyUser/unreviewedNumberOfUser'),
    call: () => ApplyUserApi.getUnreviewedNumberOfUser(house.houseId),
    path: '/domari/applyUser/unreviewedNumberOfUser',
    body: (token) => ({ token, houseId: house.houseId }),
    result: null,
    toasts: ['发生错误'],
  },
];

test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
