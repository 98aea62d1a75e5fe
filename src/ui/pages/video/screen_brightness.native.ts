import * as Brightness from 'expo-brightness';

import { ChangeNotifier } from '../../../provider/change_notifier';

/** Phones set the screen itself: nothing to dim in the picture. */
export const brightnessStandIn = new (class extends ChangeNotifier {
  value = 1;
})();

export const dimsPicture = false;

/** This app's brightness of the screen, 0 to 1. */
export function getBrightness(): Promise<number> {
  return Brightness.getBrightnessAsync();
}

export function setBrightness(value: number): Promise<void> {
  return Brightness.setBrightnessAsync(value);
}
