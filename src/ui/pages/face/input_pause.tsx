import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlays } from '../../overlay/overlay_store';

/**
 * A pause with the screen held still: for `ms` a clear layer takes every touch and the back key,
 * then the answer is true. When the page goes meanwhile the layer goes with it and the answer is
 * false, so nothing is opened for a page that is gone.
 */
export function useInputPause(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const running = pending.current;
    return () => {
      for (const cancel of [...running]) cancel();
    };
  }, []);
  return useCallback((ms: number) => {
    return new Promise<boolean>((resolve) => {
      const layer = overlays.show(() => <InputBlocker />);
      const end = (completed: boolean) => {
        clearTimeout(timer);
        overlays.hide(layer);
        pending.current.delete(cancel);
        resolve(completed);
      };
      const cancel = () => end(false);
      const timer = setTimeout(() => end(true), ms);
      pending.current.add(cancel);
    });
  }, []);
}

function InputBlocker() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="input-blocker"
    />
  );
}
