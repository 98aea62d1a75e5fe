/**
 * @jest-environment node
 */
import { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { HouseApi } from './house_api';
import { aRecord, serviceKit, type CallCase } from '../test_kit/service';

const kit = serviceKit();

// Returns the promise, so Jest waits for the sign-in before each case.
beforeEach(() => kit.signIn());

const cases: CallCase[] = [
  {
    name: 'initCommunity sends the city code as "city"',
    // Only the first community is compared, which keeps the case independent of how many the city
    // has. The optional chaining is needed because the method may answer null.
    call: async () => (await HouseApi.initCommunity('010'))?.slice(0, 1),
    path: '/domariapp/wuye/initCommunity',
    body: (token) => ({ token, city: '010' }),
    result: [aRecord(CommunityInfo, { communityId: '1000', communityName: expect.any(String) })],
  },
  {
    name: 'initCommunity of a city without communities is null',
    // listOrNull gives null for an empty list as well as for missing data, so a caller cannot tell
    // the two apart.
    call: () => HouseApi.initCommunity('nowhere'),
    path: '/domariapp/wuye/initCommunity',
    body: (token) => ({ token, city: 'nowhere' }),
    result: null,
  },
  {
    name: 'initBuilding',
    call: async () => (await HouseApi.initBuilding('1000'))?.slice(0, 1),
    path: '/domariapp/wuye/initBuilding',
    body: (token) => ({ token, communityId: '1000' }),
    result: [aRecord(BuildingInfo, { buildingId: '100001', buildingName: expect.any(String) })],
  },
  {
    name: 'initBuilding without data',
    // The bare envelope counts as no data and becomes null; no toast is listed, since HouseApi
    // shows none itself.
    given: () => kit.bareSuccess('/domariapp/wuye/initBuilding'),
    call: () => HouseApi.initBuilding('1000'),
    path: '/domariapp/wuye/initBuilding',
    body: (token) => ({ token, communityId: '1000' }),
    result: null,
  },
  {
    name: 'initUnit',
    call: async () => (await HouseApi.initUnit('100001'))?.slice(0, 1),
    path: '/domariapp/wuye/initUnit',
    body: (token) => ({ token, buildingId: '100001' }),
    result: [aRecord(UnitInfo, { unitId: '100001001', unitName: '1单元101室' })],
  },
  {
    name: 'initUnit refused',
    // The expected toast is the server's message alone, for the same reason.
    given: () => kit.refusal('/domariapp/wuye/initUnit', '楼栋不存在'),
    call: () => HouseApi.initUnit('100001'),
    path: '/domariapp/wuye/initUnit',
    body: (token) => ({ token, buildingId: '100001' }),
    result: null,
    toasts: ['楼栋不存在'],
  },
  {
    name: 'initUnit with a broken answer fails',
    // HouseApi catches nothing, so a failure while reading the answer reaches the caller as a
    // rejected promise instead of null.
    given: () => kit.fault('/domariapp/wuye/initUnit', { kind: 'malformed' }),
    call: () => HouseApi.initUnit('100001'),
    path: '/domariapp/wuye/initUnit',
    body: (token) => ({ token, buildingId: '100001' }),
    rejects: true,
  },
];

test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
