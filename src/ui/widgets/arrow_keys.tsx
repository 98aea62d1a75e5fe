/**
 * The browser's arrow keys on a focused view (a slider): right and up step up, left and down step
 * down. Phones step through the screen reader's adjust actions instead (`arrow_keys.native`).
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

export function useArrowKeys(ref: RefObject<View | null>, onStep: (step: 1 | -1) => void): void {
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const step =
        event.key === 'ArrowRight' || event.key === 'ArrowUp'
          ? 1
          : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
            ? -1
            : 0;
      if (step === 0) return;
      event.preventDefault();
      onStep(step);
    };
    el.addEventListener('keydown', onKeyDown);
    return () => el.removeEventListener('keydown', onKeyDown);
  }, [ref, onStep]);
}
