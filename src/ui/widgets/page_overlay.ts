import { useFocusEffect } from '@react-navigation/native';
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { overlays, type OverlayEntry } from '../overlay/overlay_store';

export interface PageOverlay {
  /** Shows the overlay unless it already shows; the back key closes it unless `options` say else. */
  open(render: () => React.ReactNode, options?: Omit<OverlayEntry, 'id' | 'render'>): void;
  close(): void;
}

/**
 * One overlay of a page's own (a menu, a list to choose from), at most one at a time. It goes when
 * the page goes, and when a page is pushed over it (a banner, a notification, the login), so that
 * it is never left above another page.
 */
export function usePageOverlay(): PageOverlay {
  const entry = useRef<number | null>(null);
  const overlay = useMemo<PageOverlay>(() => {
    const close = () => {
      if (entry.current !== null) overlays.hide(entry.current);
      entry.current = null;
    };
    return {
      close,
      open(render, options = { onBack: close }) {
        if (entry.current !== null) return;
        entry.current = overlays.show(render, options);
      },
    };
  }, []);
  useEffect(() => () => overlay.close(), [overlay]);
  useFocusEffect(useCallback(() => () => overlay.close(), [overlay]));
  return overlay;
}
