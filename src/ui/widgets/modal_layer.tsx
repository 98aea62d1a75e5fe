/**
 * The browser side of the modal layers: the keyboard focus goes into the newest layer's box when it
 * opens, Tab and Shift+Tab cycle inside it, Escape presses the back key, and the focus goes back to
 * where it was when the layer closes. The page and any layer under the newest are inert meanwhile
 * (out of the tab order and out of the accessibility tree).
 */
import React, { useEffect, useRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { pressBack } from '../../route/back_key';

interface Layer {
  layer: HTMLElement;
  box: HTMLElement;
}

const open: Layer[] = [];
let background: HTMLElement | null = null;

const FOCUSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function top(): Layer | undefined {
  return open[open.length - 1];
}

/** The page and every layer but the top one are inert while a layer is open. */
function applyInert(): void {
  if (background) background.inert = open.length > 0;
  open.forEach((entry, index) => {
    entry.layer.inert = index < open.length - 1;
  });
}

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const current = top();
  if (!current) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    // as the browser's back button: the top layer takes it (or keeps itself open)
    pressBack(() => undefined);
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabStops(current.box);
  const active = document.activeElement;
  const inside = active instanceof Node && current.box.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    current.box.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first || active === current.box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const current = top();
  if (!current) return;
  const target = event.target;
  if (target instanceof Node && !current.box.contains(target)) {
    current.box.focus({ preventScroll: true });
  }
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Makes `layerRef`'s view a modal layer while it is mounted; `boxRef` is its dialog, which takes the
 * focus. Answers the props the layer's view needs on this platform (none here).
 */
export function useModalLayer(
  layerRef: RefObject<View | null>,
  boxRef: RefObject<View | null>,
): ViewProps {
  useEffect(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    const box = boxRef.current as unknown as HTMLElement | null;
    if (!layer || !box) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry: Layer = { layer, box };
    if (open.length === 0) listen(true);
    open.push(entry);
    // in the order drawn: a layer that shows again under a newer one (the game pop-up back from the
    // page it opened) stays under it
    open.sort((a, b) =>
      a.layer.compareDocumentPosition(b.layer) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    applyInert();
    box.tabIndex = -1;
    if (top() === entry) box.focus({ preventScroll: true });
    return () => {
      // (the layer may have left the document already, and its focus with it)
      const active = document.activeElement;
      const hadFocus = !active || active === document.body || layer.contains(active);
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) listen(false);
      applyInert();
      // a layer under the top one that closes leaves the focus where it is
      if (!hadFocus) return;
      const current = top();
      if (before && before.isConnected && (!current || current.box.contains(before))) {
        before.focus({ preventScroll: true });
      } else if (current) {
        current.box.focus({ preventScroll: true });
      }
    };
  }, [layerRef, boxRef]);
  return {};
}

/** The view under the modal layers (the navigator): inert while one is open. */
export function ModalBackground({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    background = ref.current as unknown as HTMLElement | null;
    applyInert();
    return () => {
      background = null;
    };
  }, []);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
