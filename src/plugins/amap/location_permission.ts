import { locationStandIn } from '../stand_in';

/** Asks for the location permission; in the web build the stand-in service decides. */
export function requestLocationPermission(): Promise<boolean> {
  return Promise.resolve(locationStandIn.permission);
}
