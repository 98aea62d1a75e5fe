/** What the web and the native calendar dialogs have in common. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { overlays } from '../overlay/overlay_store';
import { DialogBarrier } from './dialog_util';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** The calendar's language ("zh"). */
  locale?: string;
}

/**
 * Shows `render`'s dialog over a barrier; answers what it closes with, or null when the barrier
 * or the back key closes it.
 */
export function openDateDialog(
  render: (close: (answer: Date | null) => void) => React.ReactNode,
): Promise<Date | null> {
  return new Promise((resolve) => {
    let id = -1;
    const close = (answer: Date | null) => {
      overlays.hide(id);
      resolve(answer);
    };
    id = overlays.show(
      () => (
        <DialogBarrier label="选择日期" onClose={() => close(null)}>
          {render(close)}
        </DialogBarrier>
      ),
      { onBack: () => close(null) },
    );
  });
}

/** The dialog's "取消" and "确定", at its right. */
export function DateDialogButtons({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.buttonText}>取消</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={onConfirm} accessibilityRole="button">
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: ColorUtil.primary },
});
