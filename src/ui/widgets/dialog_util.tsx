/**
 * The one-button message dialog that pages show for their messages, drawn above the navigator.
 *
 * A page takes its own dialog state with `const states = useStates()` and calls
 * `states.hint(message, { title, Btn, onTap })` and `states.dismiss()`. While a dialog of that state is
 * up, a further `hint` only changes its message; the title, button text and button action stay those of
 * the call that opened it. The dialog goes with the page: `useStates` closes it when the page unmounts.
 * Code outside a page may use the app-wide state through the statics `States.hint` / `States.dismiss`.
 *
 * The button runs `onTap` when given (which then closes the dialog itself, e.g. through `dismiss`), or
 * closes the dialog. A tap outside the dialog and the Android back key close it too.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { overlays } from '../overlay/overlay_store';
import { ModalFrame } from './modal_frame';
import { FontSize, Spacing } from './tokens';

export interface HintOptions {
  /** The button text; "我知道了" when absent. */
  Btn?: string;
  /** Accepted for the callers' sake; the dialog keeps its own colours. */
  Colorb?: string;
  /** The dialog can always be closed by the back key or a tap outside. */
  isCancelable?: boolean;
  /** The button action; the button closes the dialog when absent. */
  onTap?: () => void;
  /** The title; "提示" when absent. */
  title?: string;
}

export class States {
  /** The overlay entry of the dialog shown by `hint`, while it is up. */
  private entryId: number | null = null;
  /** The message the shown dialog displays. */
  private message: string | null | undefined = null;
  private render: (() => React.ReactNode) | null = null;

  private static readonly shared = new States();

  /** Shows the message dialog, or changes the message of the one already shown. */
  hint(message: string | null | undefined, options: HintOptions = {}): void {
    this.message = message;
    if (this.entryId !== null && this.render !== null && overlays.has(this.entryId)) {
      // Same content, new message: the entry draws again and reads the message afresh.
      overlays.update(this.entryId, this.render);
      return;
    }
    const title = options.title ?? '提示';
    const button = options.Btn ?? '我知道了';
    const onTap = options.onTap ?? (() => this.dismiss());
    // The render runs only once the entry exists, so `id` is set by then.
    let id = -1;
    const render = () => (
      <DialogBarrier label={title} onClose={() => this.close(id)}>
        <SelectDialog title={title} message={this.message} buttonText={button} onTap={onTap} />
      </DialogBarrier>
    );
    id = overlays.show(render, { onBack: () => this.close(id) });
    this.entryId = id;
    this.render = render;
  }

  /** Closes the dialog shown by `hint`, if any. */
  dismiss(): void {
    if (this.entryId === null) return;
    this.close(this.entryId);
  }

  static hint(message: string | null | undefined, options: HintOptions = {}): void {
    States.shared.hint(message, options);
  }

  static dismiss(): void {
    States.shared.dismiss();
  }

  private close(id: number): void {
    if (this.entryId === id) {
      this.entryId = null;
      this.render = null;
    }
    overlays.hide(id);
  }
}

/** A page's own dialog state: one per mount; its dialog closes when the page goes away. */
export function useStates(): States {
  const [states] = useState(() => new States());
  useEffect(() => () => states.dismiss(), [states]);
  return states;
}

/**
 * A dialog in the shared modal frame over the dimmed screen; a tap beside it closes the dialog.
 * `label` names the dialog for screen readers.
 */
export function DialogBarrier({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <ModalFrame
      label={label}
      onBarrierPress={onClose}
      barrierStyle={styles.barrier}
      barrierTestID="dialog-barrier"
    >
      {children}
    </ModalFrame>
  );
}

export interface SelectDialogProps {
  title: string;
  /** "未知错误" when absent. */
  message: string | null | undefined;
  buttonText: string;
  /** The button action; without one the button runs `onClose`. */
  onTap?: () => void;
  /** Closes the dialog's own layer (used by the button when there is no `onTap`). */
  onClose?: () => void;
}

/** The dialog's white box: title, message of at most five lines, one blue button. */
export function SelectDialog({ title, message, buttonText, onTap, onClose }: SelectDialogProps) {
  return (
    <View style={styles.dialog} testID="select-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message} numberOfLines={5} ellipsizeMode="tail">
        {message ?? '未知错误'}
      </Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={() => (onTap ? onTap() : onClose?.())}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorUtil.textSecondary },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 6,
    borderWidth: 0.6,
    borderColor: ColorUtil.border,
    backgroundColor: ColorUtil.white,
    paddingTop: 20,
    paddingBottom: 16,
    paddingHorizontal: Spacing.gutter,
    alignItems: 'center',
  },
  title: { color: ColorUtil.black, fontSize: FontSize.row, fontWeight: '600', textAlign: 'center' },
  message: {
    color: ColorUtil.black,
    fontSize: FontSize.label,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 18,
  },
  button: {
    width: 80,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: ColorUtil.materialBlue,
    alignItems: 'center',
  },
  buttonText: { color: ColorUtil.white, fontSize: FontSize.text },
});
