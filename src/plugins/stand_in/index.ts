import { bannerStandIn } from './banner_stand_in';
import { faceStandIn } from './face_stand_in';
import { locationStandIn } from './location_stand_in';
import { standInSide } from './stand_in_side';

export { bannerStandIn, faceStandIn, locationStandIn, standInSide };

/** The stand-in native components, to be driven from tests and, in the web build, the browser. */
export const nativeStandIns = {
  location: locationStandIn,
  face: faceStandIn,
  ad: bannerStandIn,
  side: standInSide,
  /** Back to the defaults: permission granted, no location, adverts that close, no face result. */
  reset(): void {
    locationStandIn.reset();
    faceStandIn.reset();
    bannerStandIn.reset();
    standInSide.clearCalls();
  },
};
