import { ChangeNotifier } from '../../../provider/change_notifier';

/**
 * The screen brightness in the browser build: the browser cannot set it, so the value is kept here
 * and the player dims its picture by it.
 */
class BrightnessStandIn extends ChangeNotifier {
  value = 1;
}

export const brightnessStandIn = new BrightnessStandIn();

/** True where the player has to dim its own picture. */
export const dimsPicture = true;

export async function getBrightness(): Promise<number> {
  return brightnessStandIn.value;
}

export async function setBrightness(value: number): Promise<void> {
  brightnessStandIn.value = value;
  brightnessStandIn.notifyListeners();
}
