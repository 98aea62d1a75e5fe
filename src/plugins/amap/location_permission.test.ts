import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { requestLocationPermission } from './location_permission.native';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
// the phone build has the vendor's location service
jest.mock('../native_side', () => ({ hasVendorComponent: () => true }));

afterEach(() => {
  jest.restoreAllMocks();
  // Zeroes the call count of the `jest.fn` made in the mock factory; both iOS rows expect exactly
  // one call.
  jest.clearAllMocks();
});

describe('the location permission with the location service built in', () => {
  test.each([
    [true, true],
    [false, false],
  ])('iOS asks the resident; granted %p answers %p', async (granted, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      granted,
    } as Location.LocationPermissionResponse);
    await expect(requestLocationPermission()).resolves.toBe(answer);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('Android takes a precise or a coarse location', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // One refusal and one grant show that a single granted permission is enough.
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(requestLocationPermission()).resolves.toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
