import { useCallback, useRef } from 'react';

import { useSubmit } from './use_submit';

/**
 * A page's load that may be asked for again while it runs (a reload after each change): the ask is
 * kept and the load runs once more when the running one ends, so the last answer shown is never
 * older than the last change. Failures go the way of `useSubmit` (logged, the network toast).
 */
export function useReload(load: () => Promise<void>): () => void {
  const { submit, alive } = useSubmit(load);
  const running = useRef(false);
  const again = useRef(false);
  return useCallback(() => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    void (async () => {
      try {
        do {
          again.current = false;
          await submit();
        } while (again.current && alive());
      } finally {
        running.current = false;
      }
    })();
  }, [submit, alive]);
}
