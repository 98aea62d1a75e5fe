import { StandInPlatformView } from './stand_in_view';

export type { PlatformViewProps } from './stand_in_view';

/** The web build has no native views: the stand-in takes their place. */
export const PlatformView = StandInPlatformView;
