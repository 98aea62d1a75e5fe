import { standInSide } from './stand_in';
import type { NativeSide } from './standard_codec';

// The web build has no vendor components: our stand-ins answer every channel.
export function nativeSideFor(_channel: string): NativeSide {
  return standInSide;
}

/** True when the vendor component of this channel is built into the app: never on the web. */
export function hasVendorComponent(_channel: string): boolean {
  return false;
}
