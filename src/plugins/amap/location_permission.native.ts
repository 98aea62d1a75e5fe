import { PermissionsAndroid, Platform } from 'react-native';

import { hasVendorComponent } from '../native_side';
import { locationStandIn } from '../stand_in';

/**
 * Asks for the location permission. Android asks the resident for a precise or coarse location;
 * on iOS the location service asks when it first locates. Without the service built in, the
 * stand-in decides.
 */
export async function requestLocationPermission(): Promise<boolean> {
  if (!hasVendorComponent('amap_location')) return locationStandIn.permission;
  if (Platform.OS !== 'android') return true;
  const results = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
  return Object.values(results).some((result) => result === PermissionsAndroid.RESULTS.GRANTED);
}
