import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Application } from '../../application';
import { addBackListener } from '../../route/back_key';
import { useNav } from '../../route/navigation';

/** The screen width the main page recorded, or the window's while none is recorded yet. */
export function screenWidthOr(windowWidth: number): number {
  return Application.screenWidth ?? windowWidth;
}

/**
 * Replaces the plain back by a fixed move: the pop is refused and `move` runs instead. With `atRoot`
 * the back key does the same while the page is the only one (there is no pop to refuse then).
 * Answers `leave`, through which the page's own navigation passes the refusal.
 */
export function useFixedBack(move: () => void, atRoot = false): (go: () => void) => void {
  const nav = useNav();
  const moveRef = useRef(move);
  useEffect(() => {
    moveRef.current = move;
  });
  const passing = useRef(false);
  const leave = useCallback((go: () => void) => {
    passing.current = true;
    try {
      go();
    } finally {
      passing.current = false;
    }
  }, []);

  // Only a plain back (the key, the gesture, the header's back, the browser's back) is refused; the
  // page's own moves and a reset of the stack go through.
  usePreventRemove(true, ({ data }) => {
    const type = data.action.type;
    if (passing.current || (type !== 'GO_BACK' && type !== 'POP')) nav.dispatch(data.action);
    else leave(moveRef.current);
  });

  useFocusEffect(
    useCallback(() => {
      if (!atRoot) return undefined;
      const sub = addBackListener(() => {
        if (nav.canGoBack()) return false;
        leave(moveRef.current);
        return true;
      });
      return () => sub.remove();
    }, [atRoot, nav, leave]),
  );
  return leave;
}
