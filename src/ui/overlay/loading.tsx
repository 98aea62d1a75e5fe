/**
 * The app's one busy overlay, drawn above the navigator while a page awaits a server call.
 *
 * `Loading.showLoading()` shows it unless it is already up; `Loading.hideLoading()` removes it. There is
 * one overlay for the whole app: two callers that show it share it, and the first hide removes it for
 * both. The Android back key removes it as well. The calls take no context: the overlay lives in the
 * overlay layer, not on a page's navigator, so a hide removes the overlay itself and never a page.
 *
 * Pages do not call these themselves: `useSubmit(action, { overlay: true })` (../widgets/use_submit) runs the
 * overlay, the single flight and the failure report for them. Never pair show and hide by hand
 * around an await: a failed call would skip the hide.
 * - `await Loading.during(promise)` shows the overlay, hides it when the promise settles (failure
 *   included) and answers the promise's value or rethrows its failure.
 * - `withLoading(async () => { ... })` runs a whole action behind the overlay, hides it when the action
 *   ends and logs a failure instead of rethrowing it, so an event handler never leaves a rejection
 *   unhandled: `onPress={() => void withLoading(submit)}`.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { LogUtil } from '../../utils/log_util';
import { overlays } from './overlay_store';

/** The fade-in of the overlay, in milliseconds. */
const transitionMs = 150;

export class Loading {
  /** True from the moment the overlay is requested until it has been removed. */
  static isLoading = false;
  private static entryId: number | null = null;

  /** Shows the overlay unless it is already up. The argument (a page's context) is not needed. */
  static showLoading(_context?: unknown): void {
    if (Loading.isLoading) return;
    Loading.isLoading = true;
    Loading.entryId = overlays.show(() => <LoadingView />, { onBack: () => Loading.remove() });
  }

  /** Removes the overlay while it is up; does nothing otherwise. */
  static hideLoading(_context?: unknown): void {
    if (!Loading.isLoading) return;
    Loading.remove();
  }

  /**
   * Shows the overlay while `work` runs and hides it when it settles, failure included. Answers the
   * value, or rejects with the failure (the caller's continuation does not run).
   */
  static async during<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    Loading.showLoading();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      Loading.hideLoading();
    }
  }

  private static remove(): void {
    const id = Loading.entryId;
    Loading.entryId = null;
    Loading.isLoading = false;
    if (id !== null) overlays.hide(id);
  }

  /** For tests: forget the overlay without touching the overlay layer. */
  static reset(): void {
    Loading.entryId = null;
    Loading.isLoading = false;
  }
}

/**
 * Runs `action` behind the busy overlay and hides it when the action ends. A failure is logged and
 * swallowed; the answer is the action's value, or undefined when it failed.
 */
export async function withLoading<T>(action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await Loading.during(action);
  } catch (error) {
    LogUtil.e(error);
    return undefined;
  }
}

/** A screen-wide barrier that takes every touch, with a dark rounded box and a spinner in its middle. */
function LoadingView() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: transitionMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.barrier, { opacity }]}
      accessibilityLabel="关闭"
      testID="loading"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="small" color={ColorUtil.spinner} accessibilityLabel="加载中" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: ColorUtil.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
