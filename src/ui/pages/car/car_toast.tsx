import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';

/** Short on Android, one second on iOS; the browser keeps it as long as Android does. */
const shownMs = Platform.OS === 'ios' ? 1000 : 2000;

/**
 * The vehicle forms' own success message: lighter than the app's toast and larger text, and it does
 * not take the place of a toast still shown (each one stays for its own time).
 */
export function carToast(message: string): void {
  const id = overlays.show(
    () => (
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.toast} accessibilityRole="alert" testID="car-toast">
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    ),
    { passBack: true },
  );
  setTimeout(() => overlays.hide(id), shownMs);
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
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: argb(0x73000000),
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
