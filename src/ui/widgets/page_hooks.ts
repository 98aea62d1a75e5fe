import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { Application } from '../../application';
import { useBackOverride, useNav } from '../../route/navigation';

/** The screen width the main page recorded, or the window's while none is recorded yet. */
export function screenWidthOr(windowWidth: number): number {
  return Application.screenWidth ?? windowWidth;
}

/**
 * Replaces the plain back by a fixed move: the pop is refused and `move` runs instead. With `atRoot`
 * the Android back key does the same while the page is the only one (there is no pop to refuse then).
 * Answers `leave`, through which the page's own navigation passes the refusal.
 */
export function useFixedBack(move: () => void, atRoot = false): (go: () => void) => void {
  const nav = useNav();
  const moveRef = useRef(move);
  const leaveRef = useRef<((go: () => void) => void) | null>(null);
  useEffect(() => {
    moveRef.current = move;
  });
  const leave = useBackOverride(() => leaveRef.current?.(moveRef.current));
  useEffect(() => {
    leaveRef.current = leave;
  }, [leave]);
  useFocusEffect(
    useCallback(() => {
      if (!atRoot) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (nav.canGoBack()) return false;
        leave(moveRef.current);
        return true;
      });
      return () => sub.remove();
    }, [atRoot, nav, leave]),
  );
  return leave;
}
