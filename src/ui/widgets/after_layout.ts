import { useEffect, useRef } from 'react';

/**
 * Calls `afterFirstLayout` once, when the first frame of the calling component has been drawn. It is
 * not called when the component goes away before that frame. The latest callback given is the one
 * called, so it may read the component's current values.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const callback = useRef(afterFirstLayout);
  useEffect(() => {
    callback.current = afterFirstLayout;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => callback.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
