import { HouseApi } from '../api/house_api';
import { BuildingInfo, CommunityInfo, UnitInfo } from '../bean';
import { locationStandIn } from '../plugins/stand_in';
import { Styles } from '../utils/check_util';
import { LogUtil } from '../utils/log_util';
import { HouseProvider } from './house_provider';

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

  test('a new city code loads its communities, which drop the buildings and units', async () => {
    const { provider, notified } = watched();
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
    expect(notified).not.toHaveBeenCalled();
    await settle();
    expect(provider.cList).toEqual([community('c1')]);
    expect([provider.bList, provider.uList]).toEqual([null, null]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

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

  test('no buildings for a new community keep the earlier list', async () => {
    const provider = new HouseProvider();
    provider.communityInfo = community('c1');
    await settle();
    initBuilding.mockResolvedValue(null);
    provider.communityInfo = community('c2');
    await settle();
    expect(provider.bList).toEqual([building('b1')]);
    expect(provider.communityInfo).toEqual(community('c2'));
  });

  test('a chosen building drops the units silently; asking for the units loads them', async () => {
    const { provider, notified } = watched();
    provider.buildingInfo = building('b1');
    expect(provider.ensureUList()).toBeNull();
    await settle();
    expect(provider.uList).toEqual([unit('u1')]);
    notified.mockClear();

    provider.buildingInfo = building('b2');
    expect(provider.uList).toBeNull();
    expect(notified).not.toHaveBeenCalled();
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

describe('HouseProvider location step', () => {
  test('a located city notifies twice and loads the communities of the new code', async () => {
    locationStandIn.setPosition({ city: '青岛市', citycode: '0532' });
    let arrive: (list: CommunityInfo[]) => void = () => {};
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
    expect(provider.ensureCity()).toBeNull();
    await settle();
    expect(provider.ensureCity()).toBe('青岛市');
    await settle();
    expect(initCommunity).toHaveBeenCalledTimes(1);
  });
});
