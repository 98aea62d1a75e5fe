/*
 * Checks the chain of choices from city code to communities, buildings and units, where a new
 * choice drops the lists below it. The three HouseApi calls are spies; setting a city code or a
 * community starts a load that the caller cannot await, so the tests call settle before reading
 * the result. A listener counts notifications, which tells a change made at once from one made
 * when an answer arrives. Where order matters, heldAnswers keeps each request open until the test
 * resolves or rejects it. The last group feeds city and code in through the location plugin.
 */
import { HouseApi } from '../api/house_api';
import { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { locationStandIn } from '../plugins/stand_in';
import { Styles } from '../utils/styles';
import { LogUtil } from '../utils/log_util';
import { HouseProvider } from './house_provider';

/**
 * The id doubles as the name, and toEqual compares contents, so a record built afresh from the
 * same id matches the one the provider holds.
 */
const community = (id: string) => CommunityInfo.fromJson({ communityId: id, communityName: id });
const building = (id: string) => BuildingInfo.fromJson({ buildingId: id, buildingName: id });
const unit = (id: string) => UnitInfo.fromJson({ unitId: id, unitName: id });

/** Lets the pending answers arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched() {
  const provider = new HouseProvider();
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, notified };
}

let initCommunity: jest.SpyInstance;
let initBuilding: jest.SpyInstance;
let initUnit: jest.SpyInstance;

beforeEach(() => {
  // locationStandIn is shared module state that restoreAllMocks does not touch, so a position or
  // refused permission set by one test would otherwise reach the next.
  locationStandIn.reset();
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
  initCommunity = jest.spyOn(HouseApi, 'initCommunity').mockResolvedValue([community('c1')]);
  initBuilding = jest.spyOn(HouseApi, 'initBuilding').mockResolvedValue([building('b1')]);
  initUnit = jest.spyOn(HouseApi, 'initUnit').mockResolvedValue([unit('u1')]);
});

afterEach(() => jest.restoreAllMocks());

describe('HouseProvider chain', () => {
  test('starts empty, applying for oneself', () => {
    const provider = new HouseProvider();
    expect([provider.city, provider.cityCode, provider.cList, provider.role]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(provider.selfApply).toBe(true);
  });

  test('a new city code drops the lists below it at once and loads its communities', async () => {
    const { provider, notified } = watched();
    // Fills both lower lists first: if they were still null, the check that the new code clears
    // them would pass without showing anything.
    provider.communityInfo = community('old');
    await settle();
    provider.buildingInfo = building('b1');
    provider.ensureUList();
    await settle();
    expect(provider.bList).not.toBeNull();
    expect(provider.uList).not.toBeNull();
    notified.mockClear();

    provider.cityCode = '0532';
    expect(initCommunity).toHaveBeenCalledWith('0532');
    expect([provider.bList, provider.uList]).toEqual([null, null]);
    // One notification comes within the assignment, for the dropped lists, and the second with the
    // communities, so a view can show the change before the server answers.
    expect(notified).toHaveBeenCalledTimes(1);
    await settle();
    expect(provider.cList).toEqual([community('c1')]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The second assignment comes before the first answer, so the same code counts as held while its
  // load is still under way. Null leaves the code in place and does not clear it.
  test.each([
    ['the code already held', '0532'],
    ['none', null],
  ])('setting %s as the city code loads no more', async (_name, code) => {
    const provider = new HouseProvider();
    provider.cityCode = '0532';
    provider.cityCode = code;
    await settle();
    expect(initCommunity).toHaveBeenCalledTimes(1);
    expect(provider.cityCode).toBe('0532');
  });

  test('a blank city code asks the server for nothing', async () => {
    const provider = new HouseProvider();
    provider.cityCode = '  ';
    await provider.getCommunityList();
    expect(initCommunity).not.toHaveBeenCalled();
  });

  test('no communities store none and still clear the lower lists', async () => {
    initCommunity.mockResolvedValue(null);
    const { provider, notified } = watched();
    provider.cityCode = '0000';
    await settle();
    expect(provider.cList).toBeNull();
    // A null answer adds no notification of its own; a city whose communities do arrive gives two.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a chosen community starts one building load and notifies when the list arrives', async () => {
    const { provider, notified } = watched();
    provider.communityInfo = community('c1');
    expect(initBuilding).toHaveBeenCalledTimes(1);
    expect(initBuilding).toHaveBeenCalledWith('c1');
    expect(notified).not.toHaveBeenCalled();
    await settle();
    expect(provider.bList).toEqual([building('b1')]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('no buildings for the same community again keep the list held', async () => {
    const provider = new HouseProvider();
    provider.communityInfo = community('c1');
    await settle();
    initBuilding.mockResolvedValue(null);
    provider.communityInfo = community('c1');
    await settle();
    // Unlike the city code, the same community chosen again is asked for again even though its
    // list is held. The null answer then does not replace that list.
    expect(initBuilding).toHaveBeenCalledTimes(2);
    expect(provider.bList).toEqual([building('b1')]);
  });

  test('a chosen building drops the units silently; asking for the units loads them', async () => {
    const { provider, notified } = watched();
    provider.buildingInfo = building('b1');
    // ensureUList returns what is held now, null here, and starts the load; its result shows only
    // on a later read.
    expect(provider.ensureUList()).toBeNull();
    await settle();
    expect(provider.uList).toEqual([unit('u1')]);
    notified.mockClear();

    provider.buildingInfo = building('b2');
    expect(provider.uList).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    // Still one call: choosing b2 drops the units of b1 but asks for nothing until ensureUList is
    // called.
    expect(initUnit).toHaveBeenCalledTimes(1);
    provider.ensureUList();
    expect(initUnit).toHaveBeenLastCalledWith('b2');
  });

  test('the getters never load; the ensure calls load only while empty', async () => {
    const provider = new HouseProvider();
    void [provider.city, provider.bList, provider.uList];
    expect(initBuilding).not.toHaveBeenCalled();
    provider.ensureBList(); // no community yet: nothing to load
    expect(initBuilding).not.toHaveBeenCalled();
    provider.communityInfo = community('c1');
    await settle();
    provider.ensureBList();
    expect(initBuilding).toHaveBeenCalledTimes(1);
  });

  test('a failed server call stores nothing and is not thrown at the page', async () => {
    initBuilding.mockRejectedValue(new Error('timeout'));
    const provider = new HouseProvider();
    // An assignment returns no promise, so a page would have no way to catch this rejection.
    provider.communityInfo = community('c1');
    await settle();
    expect(provider.bList).toBeNull();
  });

  test('the chosen unit and the setters ignore none', () => {
    const { provider, notified } = watched();
    provider.unitInfo = unit('u1');
    provider.unitInfo = null;
    provider.city = undefined;
    provider.communityInfo = null;
    expect(provider.unitInfo).toEqual(unit('u1'));
    expect(notified).not.toHaveBeenCalled();
    expect(initBuilding).not.toHaveBeenCalled();
  });
});

/** A server whose answers the test hands out one by one, in any order. */
function heldAnswers<T>(spy: jest.SpyInstance) {
  // Keyed by the id asked for. A repeated request for the same id replaces the entry, so after a
  // retry `answer` and `fail` reach the newer promise.
  const waiting = new Map<string, { resolve: (value: T) => void; reject: (e: Error) => void }>();
  spy.mockImplementation(
    (key: string) => new Promise<T>((resolve, reject) => waiting.set(key, { resolve, reject })),
  );
  return {
    answer: async (key: string, value: T) => {
      // An id that was never asked for is skipped without an error; settle then gives the provider
      // time to handle the answer before the test goes on.
      waiting.get(key)?.resolve(value);
      await settle();
    },
    fail: async (key: string) => {
      waiting.get(key)?.reject(new Error('timeout'));
      await settle();
    },
  };
}

describe('HouseProvider answers out of order', () => {
  // Each row gives the setter, the spy and the list by name, with a function that turns an id into
  // the value the setter takes. The spies have to go by name because the table is built before
  // beforeEach assigns them.
  test.each([
    ['communities', 'cityCode', 'initCommunity', 'cList', (id: string) => id],
    ['buildings', 'communityInfo', 'initBuilding', 'bList', community],
    ['units', 'buildingInfo', 'initUnit', 'uList', building],
  ] as const)(
    'the %s of an earlier choice that arrive last are dropped',
    async (_name, choice, api, list, chosen) => {
      const spy = { initCommunity, initBuilding, initUnit }[api];
      const server = heldAnswers<unknown[]>(spy);
      const provider = new HouseProvider();
      const choose = (id: string) => {
        (provider as unknown as Record<string, unknown>)[choice] = chosen(id);
        if (list === 'uList') provider.ensureUList();
      };
      choose('A');
      choose('B');

      // B's answer comes first and A's last, so a provider that stored whatever arrives would end
      // with A's list under choice B.
      await server.answer('B', ['of B']);
      await server.answer('A', ['of A']);
      expect(provider[list]).toEqual(['of B']);
    },
  );

  test('a community chosen while the buildings of another are on their way never gets them', async () => {
    const server = heldAnswers<BuildingInfo[]>(initBuilding);
    const { provider, notified } = watched();
    provider.communityInfo = community('A');
    await server.answer('A', [building('a1')]);
    provider.buildingInfo = building('a1');
    provider.ensureUList();
    await settle();
    notified.mockClear();

    provider.communityInfo = community('B');
    // The page of B never shows A's buildings or units, not even until B's answer comes.
    expect([provider.bList, provider.uList]).toEqual([null, null]);
    // A's buildings and units were both held, so choosing B notifies at once, a single time for
    // the two of them; a first choice with nothing held stays silent until the answer.
    expect(notified).toHaveBeenCalledTimes(1);
    await server.answer('B', [building('b1')]);
    expect(provider.bList).toEqual([building('b1')]);
  });

  test('a new city turns away the communities of the old one', async () => {
    const server = heldAnswers<CommunityInfo[]>(initCommunity);
    const provider = new HouseProvider();
    provider.cityCode = '010';
    provider.cityCode = '0532';
    // Here the outdated answer comes first, while 0532 is still open, so it must be refused
    // although no list is held yet.
    await server.answer('010', [community('beijing')]);
    expect(provider.cList).toBeNull();
    await server.answer('0532', [community('qingdao')]);
    expect(provider.cList).toEqual([community('qingdao')]);
  });
});

describe('HouseProvider retries a list that did not arrive', () => {
  // The same code is sent again once its load has ended without a list. The call count follows
  // that: 1 while the load is open, 2 after it fails or gives null, and still 2 when the
  // communities are held.
  test.each([
    ['failed', (server: ReturnType<typeof heldAnswers>) => server.fail('0532')],
    ['came back empty', (server: ReturnType<typeof heldAnswers>) => server.answer('0532', null)],
  ])('the same city chosen again after its communities %s loads them again', async (_n, end) => {
    const server = heldAnswers(initCommunity);
    const provider = new HouseProvider();
    provider.cityCode = '0532';
    provider.cityCode = '0532'; // still on its way: nothing more is sent
    expect(initCommunity).toHaveBeenCalledTimes(1);
    await end(server);
    provider.cityCode = '0532';
    expect(initCommunity).toHaveBeenCalledTimes(2);
    await server.answer('0532', [community('c1')]);
    provider.cityCode = '0532';
    expect(initCommunity).toHaveBeenCalledTimes(2);
    expect(provider.cList).toEqual([community('c1')]);
  });

  test('failed buildings and units load again when asked for again, once while on their way', async () => {
    const buildings = heldAnswers(initBuilding);
    const units = heldAnswers(initUnit);
    const provider = new HouseProvider();
    provider.communityInfo = community('c1');
    // The load for c1 is still open, so this sends nothing.
    provider.ensureBList();
    expect(initBuilding).toHaveBeenCalledTimes(1);
    await buildings.fail('c1');
    // Buildings are retried here by choosing the community again; for the units below, ensureUList
    // does it.
    provider.communityInfo = community('c1');
    await buildings.answer('c1', [building('b1')]);
    expect(provider.bList).toEqual([building('b1')]);

    provider.buildingInfo = building('b1');
    provider.ensureUList();
    provider.ensureUList();
    expect(initUnit).toHaveBeenCalledTimes(1);
    await units.fail('b1');
    provider.ensureUList();
    await units.answer('b1', [unit('u1')]);
    expect(initUnit).toHaveBeenCalledTimes(2);
    expect(provider.uList).toEqual([unit('u1')]);
  });
});

describe('HouseProvider location step', () => {
  test('a located city notifies twice and loads the communities of the new code', async () => {
    locationStandIn.setPosition({ city: '青岛市', citycode: '0532' });
    let arrive: (list: CommunityInfo[]) => void = () => {};
    // Held open so that the notifications of the location step can be counted before the
    // communities add theirs. checkPermission resolves meanwhile, so it does not wait for this
    // load.
    initCommunity.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { provider, notified } = watched();
    await provider.checkPermission();
    expect(provider.city).toBe('青岛市');
    expect(provider.location?.citycode).toBe('0532');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(initCommunity).toHaveBeenCalledWith('0532');
    arrive([community('c1')]);
    await settle();
    expect(provider.cList).toEqual([community('c1')]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  test('locating again at the same city code does not reload the communities', async () => {
    locationStandIn.setPosition({ city: '青岛市', citycode: '0532' });
    const provider = new HouseProvider();
    await provider.checkPermission();
    await provider.checkPermission();
    expect(initCommunity).toHaveBeenCalledTimes(1);
  });

  test('a refused permission toasts and leaves the city empty', async () => {
    const toast = jest.spyOn(Styles, 'toast').mockImplementation(() => undefined);
    locationStandIn.permission = false;
    const provider = new HouseProvider();
    await provider.checkPermission();
    expect(toast).toHaveBeenCalledWith('申请定位权限失败！');
    expect(provider.city).toBeNull();
  });

  // None of these three outcomes may reject or overwrite the earlier choice. The city is set here
  // without a code, which by itself loads no communities.
  test.each([
    ['gives no city', () => locationStandIn.setAnswer({ success: false })],
    ['fails', () => (locationStandIn.failure = 'NO_SERVICE')],
    ['answers a wrongly typed map', () => locationStandIn.setAnswer({ city: 7 })],
  ])('a location that %s keeps the city chosen before', async (_name, arrange) => {
    const provider = new HouseProvider();
    provider.city = '北京市';
    arrange();
    await expect(provider.checkPermission()).resolves.toBeUndefined();
    expect(provider.city).toBe('北京市');
    expect(initCommunity).not.toHaveBeenCalled();
  });

  test('ensureCity locates only while there is no city', async () => {
    locationStandIn.setPosition({ city: '青岛市', citycode: '0532' });
    const provider = new HouseProvider();
    // Answers null at once and starts locating; the city is there on the next call, after settle.
    expect(provider.ensureCity()).toBeNull();
    await settle();
    expect(provider.ensureCity()).toBe('青岛市');
    await settle();
    expect(initCommunity).toHaveBeenCalledTimes(1);
  });
});
