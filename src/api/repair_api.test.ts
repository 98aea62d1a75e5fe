/**
 * @jest-environment node
 */
import { ImageFile, RepairInfo, RepairWorkOrderData, ResultBean } from '../bean';
import { RepairApi } from './repair_api';
import { ServiceApi } from './service_api';
import { aRecord, OWNER_PHONE, serviceKit, type CallCase } from '../test_kit/service';

const kit = serviceKit();
/**
 * `filed` sets this while a row runs, so rows read it only inside functions.
 */
let repairId = 0;

beforeEach(async () => {
  await kit.signIn();
  await kit.ownHouse();
});

/**
 * Files a repair through ServiceApi, then reads its number back from the list, because the commit
 * call answers only a boolean. A null or empty list leaves 0.
 */
const filed = async () => {
  const picture = new ImageFile({ fileId: '1', fileImage: 'aGVsbG8=' });
  await ServiceApi.commitRepairInfo(OWNER_PHONE, '卫生间灯不亮', '尽快', [picture]);
  repairId = ((await RepairApi.getRepairList()) ?? [])[0]?.repairId ?? 0;
};

const cases: CallCase[] = [
  {
    name: 'getRepairList keeps an empty list',
    call: () => RepairApi.getRepairList(),
    path: '/domariapp/repair/list',
    body: (token) => ({ token }),
    result: [],
  },
  {
    name: 'getRepairList',
    given: filed,
    call: () => RepairApi.getRepairList(),
    path: '/domariapp/repair/list',
    body: (token) => ({ token }),
    // Built on demand: the table is created before any hook or `given` has run, so a plain value
    // here would hold repairId 0.
    result: () => [aRecord(RepairInfo, { repairId, repairDesc: '卫生间灯不亮' })],
  },
  {
    name: 'getRepairList refused',
    given: () => kit.refusal('/domariapp/repair/list'),
    call: () => RepairApi.getRepairList(),
    path: '/domariapp/repair/list',
    body: (token) => ({ token }),
    result: null,
    toasts: ['服务繁忙'],
  },
  {
    name: 'getRepairWorkOrderData',
    given: filed,
    call: () => RepairApi.getRepairWorkOrderData(repairId),
    path: '/domariapp/repair/repairInfo',
    body: (token) => ({ token, repairId }),
    // The picture needs only to contain the base64 text that was sent, so the server may wrap it
    // in a longer string.
    result: () =>
      aRecord(RepairWorkOrderData, {
        repairId,
        repairDesc: '卫生间灯不亮',
        scRepairPics: [expect.stringContaining('aGVsbG8=')],
      }),
  },
  {
    name: 'getRepairWorkOrderData refused',
    // This row files nothing beforehand, so number 1 has no record behind it.
    call: () => RepairApi.getRepairWorkOrderData(1),
    path: '/domariapp/repair/repairInfo',
    body: (token) => ({ token, repairId: 1 }),
    result: null,
    toasts: ['报修记录不存在'],
  },
  {
    name: 'updateRepairStatus accepted',
    given: filed,
    call: () => RepairApi.updateRepairStatus(repairId, '1'),
    path: '/domariapp/repair/updateRepairStatus',
    body: (token) => ({ token, repairId, userRepairStatus: '1' }),
    result: aRecord(ResultBean, { code: '0000' }),
  },
  {
    name: 'updateRepairStatus refused completes normally',
    // A refused verdict resolves with null and a toast instead of rejecting, so callers must look
    // at the result to notice it.
    call: () => RepairApi.updateRepairStatus(1, '0'),
    path: '/domariapp/repair/updateRepairStatus',
    body: (token) => ({ token, repairId: 1, userRepairStatus: '0' }),
    result: null,
    toasts: ['报修记录不存在'],
  },
];

test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
