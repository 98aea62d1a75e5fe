import { Platform } from 'react-native';

import { bannerStandIn } from './banner_stand_in';
import { faceStandIn } from './face_stand_in';
import { locationStandIn } from './location_stand_in';
import { pushStandIn } from './push_stand_in';
import { standInSide } from './stand_in_side';

export { bannerStandIn, faceStandIn, locationStandIn, pushStandIn, standInSide };

/** The stand-in native components, to be driven from tests and, in the web build, the browser. */
export const nativeStandIns = {
  location: locationStandIn,
  face: faceStandIn,
  ad: bannerStandIn,
  push: pushStandIn,
  side: standInSide,
  /** Back to the defaults: permission granted, no location, adverts that close, no face result,
   * notifications on. */
  reset(): void {
    locationStandIn.reset();
    faceStandIn.reset();
    bannerStandIn.reset();
    pushStandIn.reset();
    standInSide.clearCalls();
  },
};

declare global {
  var __domariNative: typeof nativeStandIns | undefined;
}

if (Platform.OS === 'web') globalThis.__domariNative = nativeStandIns;
