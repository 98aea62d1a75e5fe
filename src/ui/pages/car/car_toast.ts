import { Platform } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { toastState, type ToastLook } from '../../overlay/toast';
import { FontSize } from '../../widgets/tokens';

/** Short on Android, one second on iOS; the browser keeps it as long as Android does. */
const shownMs = Platform.OS === 'ios' ? 1000 : 2000;

/** Lighter than the app's toast, with larger text. */
const look: ToastLook = { backgroundColor: ColorUtil.toastLight, fontSize: FontSize.label };

/**
 * The vehicle forms' own success message: it does not take the place of a toast still shown (each
 * one stays for its own time).
 */
export function carToast(message: string): void {
  toastState.showOwn(message, look, shownMs);
}
