/*
 * Turns drags over the picture into brightness, volume and seek changes. Layout records the
 * picture's size, the first movement picks the kind of drag, later moves write only the hint, and
 * the release computes the value from the total distance and applies it. The responder is built
 * once, so its handlers reach the context values, the size and the drag in progress through refs;
 * plain variables would stay those of the first render. The same view holds the children, the hint
 * and the controls.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useNav } from '../../../route/navigation';
import { LogUtil } from '../../../utils/log_util';
import { ColorUtil } from '../../../utils/color_util';
import { FontSize } from '../../widgets/tokens';
import { millis, seekTo, setVolume, useControllerWidget } from './controller_widget';
import { dragLevel, dragShare, formatTime, percent, seekFraction } from './player_math';
import { getBrightness, setBrightness } from './screen_brightness';
import { VideoPlayerControl } from './video_player_control';

/** The bars' height: while they show, drags that start on them belong to the bars (the slider). */
const BAR = 40;

/**
 * One drag in progress. The kind stays fixed until the finger lifts, and only the start value
 * belonging to that kind is read.
 */
interface Drag {
  kind: 'volume' | 'brightness' | 'seek';
  startBrightness: number;
  startVolume: number;
  seekStart: number;
}

/** Remembers the brightness from before the player first changed it, to give it back later. */
export const brightnessBefore: { value: number | null } = { value: null };

/**
 * The drags over the picture: up and down on the left half set the brightness, on the right half
 * the volume; sideways seeks. A hint in the middle shows what the release will apply.
 */
export function VideoPlayerPan({ children }: { children: React.ReactNode }) {
  const nav = useNav();
  const values = useControllerWidget();
  // Refreshed after every render, since the effect has no dependency list; the responder's
  // handlers read the current controller and videoInit here.
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });
  const size = useRef({ width: 0, height: 0 });
  const [hintText, setHintText] = useState('');
  const [hintOpacity] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag | null>(null);
  // The last brightness read or set. A new brightness drag starts from it until the asynchronous
  // read answers.
  const lastBrightness = useRef(0);
  // What held when the responder was granted. Null means that no gesture waits for a decision.
  const start = useRef<{ x: number; videoInit: boolean; seekStart: number; volume: number } | null>(
    null,
  );

  // Picks the drag by the larger distance: dx 12 and dy -5 seek, while dx 5 and dy -12 change a
  // level, and a tie counts as vertical. With a width of 400, a start at x 100 lies left of 200
  // and means brightness.
  const decide = (g: PanResponderGestureState) => {
    const begun = start.current;
    if (!begun || (g.dx === 0 && g.dy === 0)) return;
    // Cleared before the choice, so a gesture is decided once. A sideways drag refused because the
    // video was not ready would otherwise be decided again on the next move.
    start.current = null;
    if (Math.abs(g.dx) > Math.abs(g.dy)) {
      drag.current = begun.videoInit
        ? { kind: 'seek', startBrightness: 0, startVolume: 0, seekStart: begun.seekStart }
        : null;
      return;
    }
    const left = begun.x < size.current.width / 2;
    const current: Drag = {
      kind: left ? 'brightness' : 'volume',
      startBrightness: lastBrightness.current,
      startVolume: begun.volume,
      seekStart: 0,
    };
    drag.current = current;
    // The drag is already in use while the read runs. The answer updates this same object, so
    // following moves count from the real level, and a late answer cannot change the start of
    // another drag.
    if (left) {
      getBrightness()
        .then((value) => {
          lastBrightness.current = value;
          current.startBrightness = value;
          // Only null is replaced: after a first reading of 0.6, a later 0.3 leaves 0.6 in place,
          // and a first reading of 0 is kept too.
          brightnessBefore.value ??= value;
        })
        .catch((error: unknown) => LogUtil.e(error));
    }
  };

  // Showing takes no time, so calling this on every move does not restart a visible fade; hiding
  // takes half a second.
  const fadeHint = (to: number) =>
    Animated.timing(hintOpacity, {
      toValue: to,
      duration: to === 1 ? 0 : 500,
      useNativeDriver: false,
      isInteraction: false,
    }).start();

  // the responder reads the latest values through refs, only while a finger moves
  /* eslint-disable react-hooks/refs */
  const responder = useMemo(() => {
    const starts = (event: GestureResponderEvent, g: PanResponderGestureState) => {
      const { height } = size.current;
      const y = event.nativeEvent.locationY;
      // Under 8 in both directions the touch is left to the views below, so taps still reach them.
      if (Math.abs(g.dx) < 8 && Math.abs(g.dy) < 8) return false;
      // the bars' own touches (the slider) stay theirs; hidden bars take none
      const onBars = y < BAR || y > height - BAR;
      return !(onBars && latest.current.controlKey.current?.barsShown() === true);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: starts,
      onMoveShouldSetPanResponderCapture: starts,
      onPanResponderGrant: (event, g) => {
        // which drag it is shows with the first movement
        const { controller, videoInit } = latest.current;
        start.current = {
          x: event.nativeEvent.locationX - g.dx,
          videoInit,
          seekStart: millis(controller?.currentTime),
          volume: controller?.volume ?? 1,
        };
        drag.current = null;
      },
      onPanResponderMove: (_event, g) => {
        if (drag.current === null && start.current !== null) decide(g);
        const d = drag.current;
        const { controller, videoInit } = latest.current;
        if (!d || !videoInit) return;
        const { width, height } = size.current;
        if (d.kind === 'seek') {
          const total = millis(controller?.duration);
          // Without a fraction there is no hint here and no seek on release.
          const f = seekFraction(d.seekStart, total, g.dx, width);
          if (f === null) return;
          setHintText(
            dragShare(g.dx, width) < 0
              ? `快退至：${percent(f)}%`
              : `快进至：${formatTime(Math.trunc(f * total))}`,
          );
        } else if (d.kind === 'volume') {
          // Screen y grows downwards, so the sign is turned: a finger 50 higher has dy -50 and
          // raises the level.
          setHintText(`音量：${percent(dragLevel(-g.dy, height, d.startVolume))}%`);
        } else {
          setHintText(`亮度：${percent(dragLevel(-g.dy, height, d.startBrightness))}%`);
        }
        fadeHint(1);
      },
      onPanResponderRelease: (_event, g) => {
        const d = drag.current;
        // Both refs are emptied before the early return, so a release that applies nothing leaves
        // no state for the next gesture.
        drag.current = null;
        start.current = null;
        const { controller, videoInit } = latest.current;
        if (!d || !videoInit || !controller) return;
        const { width, height } = size.current;
        if (d.kind === 'seek') {
          const total = millis(controller.duration);
          const f = seekFraction(d.seekStart, total, g.dx, width);
          if (f !== null) seekTo(controller, Math.trunc(f * total));
        } else if (d.kind === 'volume') {
          setVolume(controller, dragLevel(-g.dy, height, d.startVolume));
        } else {
          const level = dragLevel(-g.dy, height, d.startBrightness);
          lastBrightness.current = level;
          setBrightness(level).catch((error: unknown) => LogUtil.e(error));
        }
        fadeHint(0);
      },
      // Another responder took the gesture over: nothing is applied and the hint fades.
      onPanResponderTerminate: () => {
        drag.current = null;
        start.current = null;
        fadeHint(0);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /* eslint-enable react-hooks/refs */

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
  };

  return (
    <View style={styles.layer} onLayout={onLayout} {...responder.panHandlers} testID="video-pan">
      {children}
      <View style={styles.hintBox} pointerEvents="none">
        <Animated.View style={[styles.hint, { opacity: hintOpacity }]}>
          <Text style={styles.hintText}>{hintText}</Text>
        </Animated.View>
      </View>
      <VideoPlayerControl ref={values.controlKey} canGoBack={nav.canGoBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: ColorUtil.black },
  hintBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    backgroundColor: ColorUtil.videoHint,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 5,
  },
  hintText: { color: ColorUtil.white, fontSize: FontSize.caption },
});
