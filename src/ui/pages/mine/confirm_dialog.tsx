/*
 * Turns a question to the user into a promise that a caller can await. The dialog is registered in
 * the shared overlay store, and each way of leaving it runs through one close function, which
 * removes the overlay and settles the promise.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';
import { DialogBarrier } from '../../widgets/dialog_util';
import { FontSize } from '../../widgets/tokens';

/**
 * The title is also the label of the barrier around the dialog. cancelText belongs to the left
 * button, which answers null, and okText to the right one, which answers true.
 */
export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
}

/**
 * A modal question with two buttons, drawn above the navigator. Answers true for the second button
 * and null for the first, a tap outside or the back key.
 */
export function showConfirmDialog({
  title,
  message,
  cancelText,
  okText,
}: ConfirmOptions): Promise<true | null> {
  // The executor runs at once, so the dialog is registered by the time the caller receives the
  // promise.
  return new Promise((resolve) => {
    // Declared before close because close needs the id that show returns only afterwards. The -1
    // is replaced before a user can tap anything.
    let id = -1;
    // A promise settles only once, so if close runs twice the first answer stands.
    const close = (answer: true | null) => {
      overlays.hide(id);
      resolve(answer);
    };
    id = overlays.show(
      () => (
        <DialogBarrier label={title} onClose={() => close(null)}>
          <View style={styles.dialog}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              <Pressable
                style={styles.button}
                onPress={() => close(null)}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{cancelText}</Text>
              </Pressable>
              <Pressable
                style={styles.button}
                onPress={() => close(true)}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{okText}</Text>
              </Pressable>
            </View>
          </View>
        </DialogBarrier>
      ),
      { onBack: () => close(null) },
    );
  });
}

/**
 * The width is 80% of the parent up to 320: a parent of 360 gives 288, while one of 500 would give
 * 400 and is capped.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 4,
    backgroundColor: ColorUtil.white,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: FontSize.headline, fontWeight: '500', color: ColorUtil.textPrimary },
  message: {
    fontSize: FontSize.label,
    color: ColorUtil.textSecondary,
    marginTop: 16,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: FontSize.body, fontWeight: '500', color: ColorUtil.primary },
});
