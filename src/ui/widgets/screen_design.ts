import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil, type ScreenDesign } from '../../utils/screen_util';

/** The design screen of the home and steward tabs and of the pages opened from them. */
export const TAB_DESIGN: ScreenDesign = { width: 360, height: 640, allowFontScaling: true };

const subscribe = (listener: () => void) => ScreenUtil.subscribe(listener);
const version = () => ScreenUtil.version;

/**
 * Sets the screen scaler's design screen for the page that calls it, once it is mounted and whenever
 * `design` changes (null leaves the setting as it is). It is set after the render, never during one, so
 * no other view renders half with the old setting; the scaling views render again before the paint.
 */
export function useScreenDesign(design: ScreenDesign | null): void {
  const width = design?.width;
  const height = design?.height;
  const allowFontScaling = design?.allowFontScaling;
  useLayoutEffect(() => {
    if (width === undefined || height === undefined || allowFontScaling === undefined) return;
    ScreenUtil.init({ width, height, allowFontScaling });
  }, [width, height, allowFontScaling]);
}

/**
 * For a view that sizes itself through the screen scaler: it renders again when the design screen or the
 * window changes. Returns the scaler's change count.
 */
export function useScreenScale(): number {
  useWindowDimensions();
  return useSyncExternalStore(subscribe, version, version);
}
