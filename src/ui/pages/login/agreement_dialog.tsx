import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../../config';
import { ColorUtil } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';
import { AgreementWebView } from './agreement_web_view';
import { FontSize } from '../../widgets/tokens';

export interface DialogAction {
  label: string;
  /** Given the dialog's close; an action that does not call it leaves the dialog open. */
  onPress(close: () => void): void;
}

export interface AgreementDialog {
  close(): void;
  isOpen(): boolean;
  /** Settles when the dialog has gone, however it went. */
  closed: Promise<void>;
}

/**
 * The user agreement in a modal dialog; a tap outside or the back key closes it. With `webSize` the
 * page has that size, otherwise it fills the dialog.
 */
export function showAgreementDialog(options: {
  actions: DialogAction[];
  webSize?: { width: number; height: number };
}): AgreementDialog {
  let done: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    done = resolve;
  });
  let id = 0;
  const close = () => {
    if (!overlays.has(id)) return;
    overlays.hide(id);
    done();
  };
  const { actions, webSize } = options;
  id = overlays.show(
    () => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          accessibilityLabel="关闭"
          testID="agreement-barrier"
        />
        <View style={styles.center} pointerEvents="box-none">
          <View
            style={[styles.dialog, webSize ? null : styles.dialogFill]}
            accessibilityRole="none"
            accessibilityViewIsModal
          >
            <Text style={styles.title}>用户协议与隐私政策</Text>
            <View style={[styles.content, webSize ? null : styles.contentFill]}>
              <AgreementWebView
                uri={Config.agreementUrl}
                style={webSize ? { width: webSize.width, height: webSize.height } : styles.webFill}
              />
            </View>
            <View style={styles.actions}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  onPress={() => action.onPress(close)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonText}>{action.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </View>
    ),
    { onBack: close },
  );
  return { close, isOpen: () => overlays.has(id), closed };
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorUtil.textSecondary },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    paddingTop: 20,
    maxWidth: '100%',
    maxHeight: '100%',
  },
  dialogFill: { width: '100%', height: '80%' },
  title: {
    fontSize: FontSize.headline,
    fontWeight: '500',
    color: ColorUtil.textPrimary,
    paddingHorizontal: 24,
  },
  content: { paddingHorizontal: 24, paddingTop: 20, alignItems: 'center' },
  contentFill: { flex: 1, alignItems: 'stretch' },
  webFill: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  pressed: { backgroundColor: ColorUtil.primaryPressed },
  buttonText: { fontSize: FontSize.body, fontWeight: '500', color: ColorUtil.primary },
});
