import { asJsonObject, readBool, readDouble, readInt, readText } from '../../bean/json_reader';
import { LogUtil } from '../../utils/log_util';
import { MethodChannel, type StandardValue } from '../method_channel';
import { AMapLocationOption } from './amap_location_option';

export * from './amap_location_option';

/** One location as the location service reports it; every field may be null. */
export class AMapLocation {
  accuracy: number | null = null;
  altitude: number | null = null;
  speed: number | null = null;
  timestamp: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  formattedAddress: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  citycode: string | null = null;
  adcode: string | null = null;
  street: string | null = null;
  number: string | null = null;
  POIName: string | null = null;
  AOIName: string | null = null;
  code: number | null = null;
  description: string | null = null;
  success: boolean | null = null;
  provider: string | null = null;
  locationType: number | null = null;

  /** Reads a location map, type-checked: a value of another type fails the whole reading. */
  static fromMap(value: unknown): AMapLocation {
    const map = asJsonObject(value, 'location');
    const location = new AMapLocation();
    location.accuracy = readDouble(map, 'accuracy');
    location.altitude = readDouble(map, 'altitude');
    location.speed = readDouble(map, 'speed');
    location.timestamp = readDouble(map, 'timestamp');
    location.latitude = readDouble(map, 'latitude');
    location.longitude = readDouble(map, 'longitude');
    location.formattedAddress = readText(map, 'formattedAddress');
    location.country = readText(map, 'country');
    location.province = readText(map, 'province');
    location.city = readText(map, 'city');
    location.district = readText(map, 'district');
    location.citycode = readText(map, 'citycode');
    location.adcode = readText(map, 'adcode');
    location.street = readText(map, 'street');
    location.number = readText(map, 'number');
    location.POIName = readText(map, 'POIName');
    location.AOIName = readText(map, 'AOIName');
    location.code = readInt(map, 'code');
    location.description = readText(map, 'description');
    location.success = readBool(map, 'success');
    location.provider = readText(map, 'provider');
    location.locationType = readInt(map, 'locationType');
    return location;
  }
}

const channel = new MethodChannel('amap_location');

/** The app's side of the location service: one channel for the whole app. */
export class AMapLocationClient {
  private static handlerInstalled = false;

  /** Installs the app's handler (once), then starts the service with the option's settings. */
  static startup(option: AMapLocationOption): Promise<boolean> {
    if (!AMapLocationClient.handlerInstalled) {
      AMapLocationClient.handlerInstalled = true;
      // Continuous updates are not used: every call of the service is answered with "".
      channel.setMethodCallHandler(() => '');
    }
    return channel.invokeMethod('startup', option.toMap()).then((answer) => answer === true);
  }

  /** One location, read from the service's answer; fails when the answer is not a location map. */
  static async getLocation(needsAddress: boolean): Promise<AMapLocation> {
    const answer = await channel.invokeMethod('getLocation', needsAddress);
    return AMapLocation.fromMap(answer);
  }

  static stopLocation(): Promise<boolean> {
    return channel.invokeMethod('stopLocation').then((answer: StandardValue) => answer === true);
  }

  /** Starts the service without waiting for it and awaits one location with its address. */
  static locateOnce(): Promise<AMapLocation> {
    AMapLocationClient.startup(new AMapLocationOption()).catch((error: unknown) =>
      LogUtil.e(error),
    );
    return AMapLocationClient.getLocation(true);
  }
}
