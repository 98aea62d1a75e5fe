import { Platform } from 'react-native';

import { deliverToApp } from '../method_channel';
import { locationStandIn, standInSide } from '../stand_in';
import { JsonTypeError } from '../../bean/json_reader';
import { AMapLocation, AMapLocationClient, AMapLocationOption } from './amap_location';

/**
 * The full "startup" map of a default option on Android. The order of the keys matters too,
 * because a test compares it.
 */
const ANDROID_MAP = {
  locationMode: 'Hight_Accuracy',
  gpsFirst: false,
  httpTimeOut: 10000,
  interval: 2000,
  needsAddress: true,
  onceLocation: false,
  onceLocationLatest: false,
  locationProtocal: 'HTTP',
  sensorEnable: false,
  wifiScan: true,
  locationCacheEnable: true,
  geoLanguage: 'DEFAULT',
};

/**
 * The iOS map has its own set of keys; the web build sends this one as well.
 */
const IOS_MAP = {
  allowsBackgroundLocationUpdates: false,
  desiredAccuracy: 'kCLLocationAccuracyHundredMeters',
  locatingWithReGeocode: false,
  locationTimeout: 5,
  pausesLocationUpdatesAutomatically: false,
  reGeocodeTimeout: 5,
  detectRiskOfFakeLocation: false,
  distanceFilter: -1.0,
  geoLanguage: 'DEFAULT',
};

beforeEach(() => {
  locationStandIn.reset();
  standInSide.clearCalls();
});

// Also puts back Platform.OS, which the startup cases replace through jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('AMapLocationClient on the channel', () => {
  // Stands first in the file, when no test has called startup yet; a later case shows that the
  // same message is answered once startup has run.
  test('calls from the service find no handler before the first startup', async () => {
    expect(await deliverToApp('amap_location', 'updateLocation', {})).toEqual({
      kind: 'notImplemented',
    });
  });

  test.each([
    ['android', ANDROID_MAP],
    ['ios', IOS_MAP],
    ['web', IOS_MAP],
  ])('on %s "startup" carries the platform map, keys in order', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(AMapLocationClient.startup(new AMapLocationOption())).resolves.toBe(true);
    const [call] = standInSide.callsOn('amap_location');
    expect(call.method).toBe('startup');
    expect(call.arguments).toEqual(expected);
    // toEqual accepts keys in any order, so the two key lists are compared as arrays.
    expect(Object.keys(call.arguments as object)).toEqual(Object.keys(expected));
  });

  // null is different from leaving an option out: a default option sends 'Hight_Accuracy' and
  // 'DEFAULT', an explicit null sends 'unknown'. The protocol stays 'HTTP' even when null is
  // given.
  test('enumerations given as null are sent as "unknown"; the protocol is always HTTP', () => {
    const option = new AMapLocationOption({
      locationMode: null,
      geoLanguage: null,
      desiredAccuracy: null,
      locationProtocal: null,
    });
    expect(option.toMap('android')).toMatchObject({
      locationMode: 'unknown',
      geoLanguage: 'unknown',
      locationProtocal: 'HTTP',
    });
    expect(option.toMap('ios')).toMatchObject({ desiredAccuracy: 'unknown' });
  });

  test('"startup" leaves before "getLocation", which carries the bare boolean true', async () => {
    locationStandIn.setPosition({ city: '青岛市', citycode: '0532' });
    const location = await AMapLocationClient.locateOnce();
    // The log covers both calls in sending order, so this fails if getLocation overtakes startup
    // or wraps its argument in a map.
    expect(standInSide.callsOn('amap_location').map((c) => [c.method, c.arguments])).toEqual([
      ['startup', expect.any(Object)],
      ['getLocation', true],
    ]);
    expect([location.city, location.citycode]).toEqual(['青岛市', '0532']);
  });

  // The answer is the empty text for a known and an unknown method alike, and { city: 5 } raises
  // no error here although fromMap would refuse a numeric city.
  test.each(['updateLocation', 'somethingElse'])(
    'after startup "%s" from the service is answered with ""',
    async (method) => {
      await AMapLocationClient.startup(new AMapLocationOption());
      expect(await deliverToApp('amap_location', method, { city: 5 })).toEqual({
        kind: 'success',
        result: '',
      });
    },
  );

  // The service's error code must reach the caller on the rejected promise.
  test('a failing service fails getLocation', async () => {
    locationStandIn.failure = 'LOCATION_FAILED';
    await expect(AMapLocationClient.getLocation(true)).rejects.toMatchObject({
      code: 'LOCATION_FAILED',
    });
  });

  test('stopLocation sends "stopLocation" without an argument', async () => {
    await expect(AMapLocationClient.stopLocation()).resolves.toBe(true);
    expect(standInSide.callsOn('amap_location')).toEqual([
      { channel: 'amap_location', method: 'stopLocation', arguments: null },
    ]);
  });
});

describe('AMapLocation.fromMap', () => {
  // district is present as null and AOIName is absent; both have to read as null.
  test('reads every key as it comes; a missing or null key gives null', () => {
    const location = AMapLocation.fromMap({
      latitude: 36.07,
      longitude: 120.38,
      city: '青岛市',
      citycode: '0532',
      POIName: '五四广场',
      code: 0,
      success: true,
      locationType: 5,
      district: null,
    });
    expect(location).toMatchObject({
      latitude: 36.07,
      POIName: '五四广场',
      code: 0,
      success: true,
      locationType: 5,
      district: null,
      AOIName: null,
    });
  });

  // No value is converted: '36.07' is not taken as a number, 532 not as a text, and 1.5 is refused
  // where an integer is expected.
  test.each([
    ['latitude as text', { latitude: '36.07' }],
    ['city as a number', { city: 532 }],
    ['code as a real', { code: 1.5 }],
    ['success as text', { success: 'true' }],
    ['citycode as a list', { citycode: ['0532'] }],
  ])('refuses %s', (_name, map) => {
    expect(() => AMapLocation.fromMap(map)).toThrow(JsonTypeError);
  });

  // Each row is wrapped in its own array because Jest spreads rows into arguments; the last answer
  // is therefore a list holding one map, which is refused although the map itself would be
  // readable.
  test.each([[null], ['青岛'], [[{ city: '青岛市' }]]])(
    'refuses an answer %p that is not a map',
    (answer) => {
      expect(() => AMapLocation.fromMap(answer)).toThrow();
    },
  );

  // One bad field rejects the whole answer, even with a valid city beside it, and the message
  // names the key at fault.
  test('a wrongly typed answer of the service fails getLocation', async () => {
    locationStandIn.setAnswer({ city: '青岛市', latitude: 'north' });
    await expect(AMapLocationClient.getLocation(true)).rejects.toThrow('latitude');
  });
});
