import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { Styles } from '../../utils/check_util';
import { argb } from '../../utils/color_util';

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

class ToastState extends ChangeNotifier {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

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
}

export const toastState = new ToastState();
Styles.setToastSink(toastState);

export function ToastHost() {
  const state = useNotifier(toastState);
  if (state.message === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{state.message}</Text>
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
    backgroundColor: argb(0xcc000000),
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
