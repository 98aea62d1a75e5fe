import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config } from '../../../config';
import { ColorUtil } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';
import { ModalFrame } from '../../widgets/modal_frame';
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
  id = overlays.show(() => <AgreementFrame actions={actions} webSize={webSize} close={close} />, {
    onBack: close,
  });
  return { close, isOpen: () => overlays.has(id), closed };
}

function AgreementFrame({
  actions,
  webSize,
  close,
}: {
  actions: DialogAction[];
  webSize?: { width: number; height: number };
  close: () => void;
}) {
  // the margins give way on a narrow screen (a small phone, a large zoom): 24 from 384 wide up
  const { width } = useWindowDimensions();
  const gap = Math.min(24, Math.round(width / 16));
  return (
    <ModalFrame
      label="用户协议与隐私政策"
      onBarrierPress={close}
      barrierStyle={styles.barrier}
      barrierTestID="agreement-barrier"
      style={{ padding: gap }}
    >
      <View style={[styles.dialog, webSize ? null : styles.dialogFill]}>
        <Text style={[styles.title, { paddingHorizontal: gap }]}>用户协议与隐私政策</Text>
        <View
          style={[styles.content, { paddingHorizontal: gap }, webSize ? null : styles.contentFill]}
        >
          <AgreementWebView
            uri={Config.agreementUrl}
            // the page keeps its size where the screen has room (reaching into the margins beside it),
            // and on a narrower one takes the dialog's width and what height is left, scrolling inside
            style={
              webSize
                ? [
                    styles.webSized,
                    { width: Math.min(webSize.width, width - 2 * gap), height: webSize.height },
                  ]
                : styles.webFill
            }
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
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorUtil.textSecondary },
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
  },
  content: { paddingTop: 20, alignItems: 'center', flexShrink: 1, minHeight: 0 },
  contentFill: { flex: 1, alignItems: 'stretch' },
  webFill: { flex: 1 },
  webSized: { flexShrink: 1, minHeight: 0 },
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
