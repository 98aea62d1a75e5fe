import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { Styles } from '../../utils/styles';
import { ColorUtil } from '../../utils/color_util';

/** How long a toast stays: Android's short toast, also in the browser; iOS keeps it five seconds. */
export function toastDurationFor(os: typeof Platform.OS): number {
  return os === 'ios' ? 5000 : 2000;
}

export const toastDuration = toastDurationFor(Platform.OS);

/** A toast shows at most this many characters: a huge server text would take seconds to lay out. */
export const toastMaxLength = 200;

function shortened(message: string): string {
  // Two code units a character at most, so the first 400 hold the first 200 characters.
  if (message.length <= toastMaxLength) return message;
  return Array.from(message.slice(0, toastMaxLength * 2))
    .slice(0, toastMaxLength)
    .join('');
}

/** How a toast looks: its background and the size of its text. */
export interface ToastLook {
  backgroundColor: string;
  fontSize: number;
}

/** The app's toast (`Styles.toast`). */
const appLook: ToastLook = { backgroundColor: ColorUtil.toast, fontSize: 13 };

/** A toast of a page's own look, shown beside the app's toast for its own time. */
interface OwnToast {
  id: number;
  message: string;
  look: ToastLook;
}

class ToastState extends ChangeNotifier {
  message: string | null = null;
  own: readonly OwnToast[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ownTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextOwnId = 1;

  show(message: string): void {
    this.cancel();
    this.message = shortened(message);
    this.timer = setTimeout(() => this.cancel(), toastDuration);
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.message !== null) {
      this.message = null;
      this.notifyListeners();
    }
  }

  /** Shows a toast of its own look for `ms`; it neither withdraws the app's toast nor is withdrawn. */
  showOwn(message: string, look: ToastLook, ms: number): void {
    const id = this.nextOwnId++;
    this.own = [...this.own, { id, message: shortened(message), look }];
    this.ownTimers.set(
      id,
      setTimeout(() => this.hideOwn(id), ms),
    );
    this.notifyListeners();
  }

  private hideOwn(id: number): void {
    this.ownTimers.delete(id);
    this.own = this.own.filter((toast) => toast.id !== id);
    this.notifyListeners();
  }

  /** For tests: every toast goes. */
  reset(): void {
    this.cancel();
    for (const timer of this.ownTimers.values()) clearTimeout(timer);
    this.ownTimers.clear();
    if (this.own.length > 0) {
      this.own = [];
      this.notifyListeners();
    }
  }
}

export const toastState = new ToastState();
Styles.setToastSink(toastState);

/** The toasts, centred above everything: a page's own ones, then the app's on top. */
export function ToastHost() {
  const state = useNotifier(toastState);
  return (
    <>
      {state.own.map((toast) => (
        <ToastView key={toast.id} message={toast.message} look={toast.look} testID="own-toast" />
      ))}
      {state.message === null ? null : (
        <ToastView message={state.message} look={appLook} testID="toast" />
      )}
    </>
  );
}

function ToastView({
  message,
  look,
  testID,
}: {
  message: string;
  look: ToastLook;
  testID: string;
}) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={[styles.toast, { backgroundColor: look.backgroundColor }]}
        accessibilityRole="alert"
        testID={testID}
      >
        <Text style={[styles.text, { fontSize: look.fontSize }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
  },
  text: { color: ColorUtil.white, textAlign: 'center' },
});
