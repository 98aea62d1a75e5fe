import type { StandardMap } from '../standard_codec';
import { PlatformException } from '../standard_codec';
import { standInSide } from './stand_in_side';

const CHANNEL = 'amap_location';

/** What the stand-in answers when no position was set: a fix that failed, with no address. */
export const NO_LOCATION: StandardMap = { success: false, code: 12, description: '定位失败' };

/**
 * The stand-in location service. By default the permission is granted and no location is found,
 * so a flow falls back to the city list; a test sets a position and city to be answered.
 */
class LocationStandIn {
  /** Whether the location permission is granted when the app asks. */
  permission = true;
  /** The map answered to "getLocation". */
  answer: StandardMap = NO_LOCATION;
  /** When set, "getLocation" fails with this error code instead. */
  failure: string | null = null;
  /** "startup" was received and no "stopLocation" since. */
  running = false;

  /** Answers a fix at the given place; `city` and `citycode` are what the app reads. */
  setPosition(place: {
    city?: string | null;
    citycode?: string | null;
    latitude?: number;
    longitude?: number;
    province?: string | null;
    district?: string | null;
    formattedAddress?: string | null;
  }): void {
    const map: StandardMap = {
      success: true,
      code: 0,
      latitude: place.latitude ?? 36.07,
      longitude: place.longitude ?? 120.38,
      accuracy: 30.5,
      timestamp: Date.now() + 0.5,
      provider: 'lbs',
      locationType: 5,
    };
    for (const key of ['city', 'citycode', 'province', 'district', 'formattedAddress'] as const) {
      const value = place[key];
      if (value !== undefined) map[key] = value;
    }
    this.answer = map;
    this.failure = null;
  }

  /** Answers this map as it stands to the next "getLocation" (for wrongly typed answers). */
  setAnswer(map: StandardMap): void {
    this.answer = map;
    this.failure = null;
  }

  /** Sends a continuous update, as the service does while running. */
  sendUpdate(map: StandardMap) {
    return standInSide.sendToApp(CHANNEL, 'updateLocation', map);
  }

  reset(): void {
    this.permission = true;
    this.answer = NO_LOCATION;
    this.failure = null;
    this.running = false;
  }
}

export const locationStandIn = new LocationStandIn();

standInSide.register(CHANNEL, (method) => {
  switch (method) {
    case 'startup':
      locationStandIn.running = true;
      return true;
    case 'getLocation':
      if (locationStandIn.failure !== null) {
        throw new PlatformException(locationStandIn.failure, 'location failed');
      }
      return { ...locationStandIn.answer };
    case 'stopLocation':
      locationStandIn.running = false;
      return true;
    default:
      throw new PlatformException('notImplemented', method);
  }
});
