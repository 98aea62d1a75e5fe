import { Platform } from 'react-native';

import { argb } from '../../../utils/color_util';
import { toastState, type ToastLook } from '../../overlay/toast';

/** Short on Android, one second on iOS; the browser keeps it as long as Android does. */
const shownMs = Platform.OS === 'ios' ? 1000 : 2000;

/** Lighter than the app's toast, with larger text. */
const look: ToastLook = { backgroundColor: argb(0x73000000), fontSize: 16 };

/**
 * The vehicle forms' own success message: it does not take the place of a toast still shown (each
 * one stays for its own time).
 */
export function carToast(message: string): void {
  toastState.showOwn(message, look, shownMs);
}
