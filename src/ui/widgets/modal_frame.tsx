/**
 * The frame of every dialog, sheet and menu drawn above the navigator: the dimmed barrier (a tap on
 * it closes when `onBarrierPress` is given; assistive technology does not see it) and the box, a
 * named modal dialog that takes the focus while it is open, keeps the keyboard inside and gives the
 * focus back when it closes. Escape works as the back key (see `modal_layer`).
 *
 * The box covers the screen and lays its children out (centred unless `style` says otherwise), so a
 * dialog's own view sizes against the screen as it would without the frame.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalLayer } from './modal_layer';

export interface ModalFrameProps {
  /** The dialog's name for screen readers (usually its title). */
  label: string;
  /** A tap beside the dialog; without it the barrier only blocks the page. */
  onBarrierPress?: () => void;
  barrierStyle?: StyleProp<ViewStyle>;
  /** How the box lays its children out; centred by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  barrierTestID?: string;
  children: React.ReactNode;
}

export function ModalFrame({
  label,
  onBarrierPress,
  barrierStyle,
  style,
  testID,
  barrierTestID,
  children,
}: ModalFrameProps) {
  const layerRef = useRef<View>(null);
  const boxRef = useRef<View>(null);
  const layerProps = useModalLayer(layerRef, boxRef);
  const barrier = [StyleSheet.absoluteFill, barrierStyle];
  return (
    <View ref={layerRef} style={StyleSheet.absoluteFill} {...layerProps}>
      {onBarrierPress ? (
        <Pressable
          style={barrier}
          onPress={onBarrierPress}
          aria-hidden
          tabIndex={-1}
          testID={barrierTestID}
        />
      ) : (
        <View style={barrier} aria-hidden testID={barrierTestID} />
      )}
      <View
        ref={boxRef}
        role="dialog"
        aria-modal
        aria-label={label}
        style={[styles.box, style]}
        pointerEvents="box-none"
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // the box takes the focus only to start the dialog's tab order: no ring around the screen
    outlineWidth: 0,
  },
});
