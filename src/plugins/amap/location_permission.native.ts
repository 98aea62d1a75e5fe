import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { hasVendorComponent } from '../native_side';
import { locationStandIn } from '../stand_in';

/**
 * Asks for the location permission. Android asks the resident for a precise or coarse location, iOS
 * for the location while the app is in use. Without the service built in, the stand-in decides.
 */
export async function requestLocationPermission(): Promise<boolean> {
  if (!hasVendorComponent('amap_location')) return locationStandIn.permission;
  if (Platform.OS === 'ios') {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  }
  const results = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
  return Object.values(results).some((result) => result === PermissionsAndroid.RESULTS.GRANTED);
}
