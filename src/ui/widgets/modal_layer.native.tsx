/**
 * The phones' side of the modal layers: the screen reader's focus goes to the newest layer's box when
 * it opens, and the page and the layers under the newest are hidden from it meanwhile (the box itself
 * is `aria-modal`, iOS's `accessibilityViewIsModal`).
 */
import React, { useEffect, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';

/** The layers open, the newest last. */
class ModalStack extends ChangeNotifier {
  private layers: readonly object[] = [];

  add(layer: object): void {
    this.layers = [...this.layers, layer];
    this.notifyListeners();
  }

  remove(layer: object): void {
    this.layers = this.layers.filter((l) => l !== layer);
    this.notifyListeners();
  }

  get isOpen(): boolean {
    return this.layers.length > 0;
  }

  /** Whether `layer` is covered by a newer one. */
  isCovered(layer: object): boolean {
    const at = this.layers.indexOf(layer);
    return at >= 0 && at < this.layers.length - 1;
  }
}

const stack = new ModalStack();

export function useModalLayer(
  _layerRef: RefObject<View | null>,
  boxRef: RefObject<View | null>,
): ViewProps {
  const [layer] = useState(() => ({}));
  useNotifier(stack);
  useEffect(() => {
    stack.add(layer);
    const box = boxRef.current;
    if (box) AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
    return () => stack.remove(layer);
  }, [layer, boxRef]);
  return stack.isCovered(layer) ? { 'aria-hidden': true } : {};
}

/** The view under the modal layers (the navigator): hidden from the screen reader while one is open. */
export function ModalBackground({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  useNotifier(stack);
  return (
    <View style={style} aria-hidden={stack.isOpen}>
      {children}
    </View>
  );
}
