import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { LogUtil } from '../../../utils/log_util';

const logged = (error: unknown) => LogUtil.e(error);

/** Landscape only, turning with the device, with the status and navigation bars hidden. */
export async function enterFullScreen(): Promise<void> {
  StatusBar.setHidden(true);
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(logged);
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(logged);
}

/** Portrait only again, with both bars shown. */
export async function leaveFullScreen(): Promise<void> {
  StatusBar.setHidden(false);
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(logged);
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(logged);
}

/** Phones tell full screen by the screen's shape alone. */
export function isFullScreenMode(): boolean {
  return false;
}

export function onFullScreenChange(_onChange: () => void): () => void {
  return () => undefined;
}
