/*
 * Gathers the settings the location service starts with and turns them into the map sent with the
 * "startup" call. The constructor gives each field left out its default, so an instance is
 * complete at once, and `toMap` later selects the keys for the platform it is told. The choices
 * are string enumerations whose values equal their member names, so they enter the map as plain
 * text. A choice set to null has its own path: it stays null in the object and becomes text only
 * when the map is built.
 */
import { Platform } from 'react-native';

import type { StandardMap } from '../standard_codec';

/** How the Android service locates. */
export enum AMapLocationMode {
  /**
   * The strings go into the message exactly as spelled, so changing a value changes what the
   * service receives, while renaming only the member does not.
   */
  Hight_Accuracy = 'Hight_Accuracy',
  Battery_Saving = 'Battery_Saving',
  Device_Sensors = 'Device_Sensors',
}

export enum AMapLocationProtocol {
  HTTP = 'HTTP',
}

export enum GeoLanguage {
  DEFAULT = 'DEFAULT',
  EN = 'EN',
  ZH = 'ZH',
}

/** The accuracy the iOS service aims at. */
export enum CLLocationAccuracy {
  kCLLocationAccuracyBest = 'kCLLocationAccuracyBest',
  kCLLocationAccuracyNearestTenMeters = 'kCLLocationAccuracyNearestTenMeters',
  kCLLocationAccuracyHundredMeters = 'kCLLocationAccuracyHundredMeters',
  kCLLocationAccuracyKilometer = 'kCLLocationAccuracyKilometer',
  kCLLocationAccuracyThreeKilometers = 'kCLLocationAccuracyThreeKilometers',
}

/**
 * Only the four enumeration fields may be null by type. The booleans and numbers are either given
 * or left out.
 */
export interface AMapLocationOptionFields {
  locationMode?: AMapLocationMode | null;
  gpsFirst?: boolean;
  httpTimeOut?: number;
  interval?: number;
  needsAddress?: boolean;
  onceLocation?: boolean;
  onceLocationLatest?: boolean;
  locationProtocal?: AMapLocationProtocol | null;
  sensorEnable?: boolean;
  wifiScan?: boolean;
  locationCacheEnable?: boolean;
  desiredAccuracy?: CLLocationAccuracy | null;
  pausesLocationUpdatesAutomatically?: boolean;
  allowsBackgroundLocationUpdates?: boolean;
  locationTimeout?: number;
  reGeocodeTimeout?: number;
  locatingWithReGeocode?: boolean;
  detectRiskOfFakeLocation?: boolean;
  distanceFilter?: number;
  geoLanguage?: GeoLanguage | null;
}

/**
 * The settings sent to the location service when it starts. Every field left out takes the value
 * the app always uses (high accuracy, no GPS first, 10 s HTTP time-out, 2 s interval, addresses,
 * hundred metres on iOS, 5 s time-outs, no distance filter, the default language).
 */
export class AMapLocationOption {
  /**
   * The fields can be changed after construction and `toMap` reads them when called, so a change
   * made before startup is sent and a later one waits for the next startup.
   */
  locationMode: AMapLocationMode | null;
  gpsFirst: boolean;
  httpTimeOut: number;
  interval: number;
  needsAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  /**
   * Null is kept here, yet the Android map carries HTTP in either case.
   */
  locationProtocal: AMapLocationProtocol | null;
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
  desiredAccuracy: CLLocationAccuracy | null;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  locationTimeout: number;
  reGeocodeTimeout: number;
  locatingWithReGeocode: boolean;
  detectRiskOfFakeLocation: boolean;
  distanceFilter: number;
  geoLanguage: GeoLanguage | null;

  /**
   * The empty default lets `new AMapLocationOption()` stand for the app's usual settings, as
   * `locateOnce` uses it.
   */
  constructor(fields: AMapLocationOptionFields = {}) {
    // An enumeration given as null stays null (and is sent as "unknown"); one left out takes its default.
    const choice = <T>(given: T | null | undefined, fallback: T): T | null =>
      given === undefined ? fallback : given;
    // `??` would not do for the choices, because it also replaces null: `{ geoLanguage: null }`
    // has to end as "unknown" in the map and `{}` as "DEFAULT".
    this.locationMode = choice(fields.locationMode, AMapLocationMode.Hight_Accuracy);
    this.gpsFirst = fields.gpsFirst ?? false;
    // Counted in milliseconds, as is the interval (10000 is 10 s), while the two 5 s time-outs
    // below are counted in seconds.
    this.httpTimeOut = fields.httpTimeOut ?? 10000;
    this.interval = fields.interval ?? 2000;
    // `??` lets an explicit false through; with `||` a caller could not switch off a setting whose
    // default is true.
    this.needsAddress = fields.needsAddress ?? true;
    this.onceLocation = fields.onceLocation ?? false;
    this.onceLocationLatest = fields.onceLocationLatest ?? false;
    this.locationProtocal = choice(fields.locationProtocal, AMapLocationProtocol.HTTP);
    this.sensorEnable = fields.sensorEnable ?? false;
    this.wifiScan = fields.wifiScan ?? true;
    this.locationCacheEnable = fields.locationCacheEnable ?? true;
    this.desiredAccuracy = choice(
      fields.desiredAccuracy,
      CLLocationAccuracy.kCLLocationAccuracyHundredMeters,
    );
    this.pausesLocationUpdatesAutomatically = fields.pausesLocationUpdatesAutomatically ?? false;
    this.allowsBackgroundLocationUpdates = fields.allowsBackgroundLocationUpdates ?? false;
    this.locationTimeout = fields.locationTimeout ?? 5;
    this.reGeocodeTimeout = fields.reGeocodeTimeout ?? 5;
    this.locatingWithReGeocode = fields.locatingWithReGeocode ?? false;
    this.detectRiskOfFakeLocation = fields.detectRiskOfFakeLocation ?? false;
    // The negative default means no filter. A given 0 is kept and sent as 0.
    this.distanceFilter = fields.distanceFilter ?? -1.0;
    this.geoLanguage = choice(fields.geoLanguage, GeoLanguage.DEFAULT);
  }

  /** The text sent for `desiredAccuracy`. */
  getDesiredAccuracy(): string {
    // Reached with null only when the caller passed null, since a field left out already became
    // the hundred-metre value.
    return this.desiredAccuracy ?? 'unknown';
  }

  /** The map sent with "startup": the Android service's keys there, the iOS service's elsewhere. */
  toMap(os: string = Platform.OS): StandardMap {
    // `geoLanguage` is the only key both maps share, so a new setting must be added to the branch
    // of the service that reads it. Passing `os` gives either map without changing `Platform`.
    if (os === 'android') {
      return {
        locationMode: this.locationMode ?? 'unknown',
        gpsFirst: this.gpsFirst,
        httpTimeOut: this.httpTimeOut,
        interval: this.interval,
        needsAddress: this.needsAddress,
        onceLocation: this.onceLocation,
        onceLocationLatest: this.onceLocationLatest,
        // The service knows only this protocol.
        locationProtocal: AMapLocationProtocol.HTTP,
        sensorEnable: this.sensorEnable,
        wifiScan: this.wifiScan,
        locationCacheEnable: this.locationCacheEnable,
        geoLanguage: this.geoLanguage ?? 'unknown',
      };
    }
    // Any platform other than Android ends here, so "web" gets the iOS keys too.
    return {
      allowsBackgroundLocationUpdates: this.allowsBackgroundLocationUpdates,
      desiredAccuracy: this.getDesiredAccuracy(),
      locatingWithReGeocode: this.locatingWithReGeocode,
      locationTimeout: this.locationTimeout,
      pausesLocationUpdatesAutomatically: this.pausesLocationUpdatesAutomatically,
      reGeocodeTimeout: this.reGeocodeTimeout,
      detectRiskOfFakeLocation: this.detectRiskOfFakeLocation,
      distanceFilter: this.distanceFilter,
      geoLanguage: this.geoLanguage ?? 'unknown',
    };
  }
}
