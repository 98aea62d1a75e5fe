import { useLayoutEffect, useReducer, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil, type ScreenDesign } from '../../utils/screen_util';

/** The design screen of the home and steward tabs and of the pages opened from them. */
export const TAB_DESIGN: ScreenDesign = { width: 360, height: 640, allowFontScaling: true };

const subscribe = (listener: () => void) => ScreenUtil.subscribe(listener);
const version = () => ScreenUtil.version;

/**
 * Sets the screen scaler's design screen for the page that calls it, once it is mounted and whenever
 * `design` changes (null leaves the setting as it is). It is set after the render, never during one, so
 * no other view renders half with the old setting; the page renders again at once, before the paint,
 * so that nothing of it is ever shown at the old scale (a first frame drawn at the old scale would
 * move the page's buttons from under a finger a moment later).
 */
export function useScreenDesign(design: ScreenDesign | null): void {
  const width = design?.width;
  const height = design?.height;
  const allowFontScaling = design?.allowFontScaling;
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (width === undefined || height === undefined || allowFontScaling === undefined) return;
    const before = ScreenUtil.version;
    ScreenUtil.init({ width, height, allowFontScaling });
    // An update made in a layout effect is drawn before the browser or the phone paints.
    if (ScreenUtil.version !== before) renderAgain();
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
