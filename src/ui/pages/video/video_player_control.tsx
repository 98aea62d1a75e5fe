/*
 * Draws the bars over the picture and turns taps, buttons and the slider into play, pause, seek
 * and full-screen calls. The player and the full-screen flag come from the context, while the time
 * label is fed from outside through the ref handle, in milliseconds. Three timers run the bars:
 * one tells a single tap from a double one, one starts the fade, and one takes the faded bars out
 * of the layout. The slider reads the player itself and uses the parent's timer callbacks to keep
 * the bars up during a drag.
 */
import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { FontSize } from '../../widgets/tokens';
import {
  millis,
  seekTo,
  useControllerWidget,
  type VideoPlayerControlHandle,
} from './controller_widget';
import { enterFullScreen, leaveFullScreen } from './full_screen';
import { formatTime, sliderTime, sliderValue } from './player_math';
import { Icon } from '../../widgets/icon';

/** How long the bars stay after the last touch, and how long they take to fade. */
export const HIDE_AFTER_MS = 3000;
export const FADE_MS = 300;
/**
 * Has to stay longer than `FADE_MS`, or the bars would vanish in the middle of their fade; 500
 * leaves 200 ms to spare.
 */
const OUT_OF_LAYOUT_MS = 500;
const DOUBLE_TAP_MS = 300;

/**
 * The bars over the picture: the back arrow and title at the top; play and pause, the progress
 * slider, the times and the full-screen switch at the bottom. A tap shows them for three seconds; a
 * double tap plays or pauses.
 */
export const VideoPlayerControl = forwardRef<VideoPlayerControlHandle, { canGoBack: boolean }>(
  function VideoPlayerControl({ canGoBack }, ref) {
    const { title, controller, videoInit, fullScreen, onLeave } = useControllerWidget();
    const [position, setPositionState] = useState(0);
    const [totalDuration, setTotal] = useState(0);
    const [hidden, setHidden] = useState(true);
    // The initialiser function makes the animated value once, so renders in the middle of a fade
    // keep using the same one.
    const [opacity] = useState(() => new Animated.Value(0));
    const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const outTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    // Goes along with `hidden`, but as a ref it can be read at once, without waiting for a render.
    // The two are changed together.
    const shown = useRef(false);

    // The handle is made anew on each render, which does no harm: it uses only state setters and a
    // ref, and these stay the same.
    useImperativeHandle(ref, () => ({
      setPosition(next: number, total: number) {
        setPositionState(next);
        setTotal(total);
      },
      barsShown: () => shown.current,
    }));

    // Starting a timing stops the one still running on the same value, so a fade can turn round
    // halfway. `isInteraction: false` keeps the fade from holding back work queued for after
    // interactions.
    const fade = useCallback(
      (to: number) =>
        Animated.timing(opacity, {
          toValue: to,
          duration: FADE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }).start(),
      [opacity],
    );

    // `shown` stays true until the second timer fires, so `barsShown` still answers true during
    // the fade. Calling this again in that time restarts the 500 ms.
    const fadeOut = useCallback(() => {
      fade(0);
      if (outTimer.current) clearTimeout(outTimer.current);
      outTimer.current = setTimeout(() => {
        outTimer.current = null;
        shown.current = false;
        setHidden(true);
      }, OUT_OF_LAYOUT_MS);
    }, [fade]);

    // Replaces a pending timer, so the three seconds count from the latest call and not from when
    // the bars appeared.
    const startPlayControlTimer = useCallback(() => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        fadeOut();
      }, HIDE_AFTER_MS);
    }, [fadeOut]);

    const stopPlayControlTimer = useCallback(() => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }, []);

    const togglePlayControl = useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        setHidden(false);
        fade(1);
        startPlayControlTimer();
      } else {
        stopPlayControlTimer();
        fadeOut();
      }
    }, [fade, fadeOut, startPlayControlTimer, stopPlayControlTimer]);

    // Before the video is ready this does nothing at all, not even to the timer. A double tap with
    // the bars hidden still starts the timer, but the fade it leads to ends where it began, at
    // opacity 0.
    const playOrPause = useCallback(() => {
      if (!videoInit || !controller) return;
      if (controller.playing) controller.pause();
      else controller.play();
      startPlayControlTimer();
    }, [videoInit, controller, startPlayControlTimer]);

    // Only asks for the change. `fullScreen` itself follows from the page, once the screen has
    // turned or the browser has switched.
    const toggleFullScreen = useCallback(() => {
      if (fullScreen) void leaveFullScreen();
      else void enterFullScreen();
      startPlayControlTimer();
    }, [fullScreen, startPlayControlTimer]);

    const backPress = useCallback(() => {
      LogUtil.e(`full screen: ${fullScreen}`);
      if (fullScreen) toggleFullScreen();
      else onLeave();
    }, [fullScreen, toggleFullScreen, onLeave]);

    // the system back leaves full screen first
    useEffect(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // False lets the press travel on to the handlers registered earlier; true, below, ends it
        // here. The effect registers again when `fullScreen` changes, so the handler does not act
        // on an old value.
        if (!fullScreen) return false;
        toggleFullScreen();
        return true;
      });
      return () => sub.remove();
    }, [fullScreen, toggleFullScreen]);

    useEffect(
      () => () => {
        // The refs are read at unmount, so the timers pending at that moment are cleared and none
        // sets state afterwards.
        for (const timer of [hideTimer, outTimer, tapTimer]) {
          if (timer.current) clearTimeout(timer.current);
        }
      },
      [],
    );

    // The first tap only starts the wait; a second one within 300 ms cancels it and plays or
    // pauses instead. Taps at 0 and 200 ms toggle playback at 200. Taps at 0 and 400 ms are two
    // single ones: the bars show at 300 and begin to fade at 700.
    const onTap = () => {
      if (tapTimer.current) {
        clearTimeout(tapTimer.current);
        tapTimer.current = null;
        playOrPause();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        togglePlayControl();
      }, DOUBLE_TAP_MS);
    };

    const playing = controller?.playing === true;
    // In full screen the arrow is needed even with nowhere to go back to, since it leads out of
    // full screen. Without it an empty box of the same width keeps the title in place.
    const arrow = canGoBack || fullScreen;
    // The tap area comes first and so lies beneath the bars; the `pointerEvents` settings let
    // touches between the two bars through to it.
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="播放器"
          testID="video-tap-area"
        />
        {hidden ? null : (
          <Animated.View style={[styles.bars, { opacity }]} pointerEvents="box-none">
            <Bar testID="video-top-bar">
              {arrow ? (
                <Pressable
                  onPress={backPress}
                  accessibilityRole="button"
                  accessibilityLabel="退出播放"
                >
                  <Icon name="arrow-back" size={26} color={ColorUtil.white} />
                </Pressable>
              ) : (
                <View style={styles.iconBox} />
              )}
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <View style={styles.iconBox} />
            </Bar>
            <View style={styles.grow} pointerEvents="none" />
            <Bar testID="video-bottom-bar">
              <Pressable
                onPress={playOrPause}
                accessibilityRole="button"
                accessibilityLabel={playing ? '暂停' : '播放'}
              >
                <Icon name={playing ? 'pause' : 'play-arrow'} size={26} color={ColorUtil.white} />
              </Pressable>
              <VideoPlayerSlider
                startPlayControlTimer={startPlayControlTimer}
                stopPlayControlTimer={stopPlayControlTimer}
              />
              <Text style={styles.time} testID="video-time">
                {`${formatTime(position)}/${formatTime(totalDuration)}`}
              </Text>
              <Pressable
                onPress={toggleFullScreen}
                accessibilityRole="button"
                accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
              >
                <Icon
                  name={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
                  size={26}
                  color={ColorUtil.white}
                />
              </Pressable>
            </Bar>
          </Animated.View>
        )}
      </View>
    );
  },
);

/** Black, faint at a bar's top edge and dark at its bottom edge (both bars alike). */
export const BAR_GRADIENT = [ColorUtil.controlsFadeTop, ColorUtil.controlsFadeBottom] as const;

/** One bar of the controls: a row over the vertical gradient. */
function Bar({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <LinearGradient
      colors={BAR_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.bar}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** The progress slider: follows the position, and seeks where the resident lets go. */
function VideoPlayerSlider({
  startPlayControlTimer,
  stopPlayControlTimer,
}: {
  startPlayControlTimer: () => void;
  stopPlayControlTimer: () => void;
}) {
  const { controller, videoInit } = useControllerWidget();
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);
  // A missing player or an unknown duration becomes 0, which holds the slider at 0 without a
  // division.
  const total = millis(controller?.duration);
  const current = videoInit && controller ? millis(controller.currentTime) : 0;
  // At 2.5 of 8 seconds this is 2500 / 8000 * 100 = 31.25.
  const following = sliderValue(current, total);
  // During a drag the finger's value wins, so playback going on underneath cannot pull the thumb
  // away.
  const value = dragging ? dragValue : following;

  return (
    <View style={styles.slider}>
      {dragging ? (
        <Text style={[styles.bubble, { left: `${value}%` }]} testID="video-slider-label">
          {formatTime(sliderTime(dragValue, total))}
        </Text>
      ) : null}
      <Slider
        testID="video-slider"
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value)}
        aria-valuetext={`${formatTime(sliderTime(value, total))}/${formatTime(total)}`}
        minimumValue={0}
        maximumValue={100}
        step={1}
        value={value}
        disabled={!videoInit}
        minimumTrackTintColor={ColorUtil.primary}
        maximumTrackTintColor={ColorUtil.white}
        thumbTintColor={ColorUtil.primary}
        onSlidingStart={(v) => {
          if (!videoInit) return;
          // Without this the bars, and the slider with them, could leave the layout under the
          // resident's finger.
          stopPlayControlTimer();
          setDragValue(v);
          setDragging(true);
        }}
        onValueChange={(v) => {
          if (!videoInit) return;
          stopPlayControlTimer();
          setDragValue(v);
        }}
        onSlidingComplete={(v) => {
          if (!videoInit || !controller) return;
          startPlayControlTimer();
          setDragging(false);
          // The seek happens once, on release: 50 with a total of 8000 ms moves the player to 4000
          // ms. With no known duration each value would mean time 0, so the player is left where
          // it is.
          if (total > 0) seekTo(controller, sliderTime(v, total));
        }}
      />
    </View>
  );
}

/**
 * The height of `bar` belongs together with the gesture layer, where sideways drags starting in
 * the top or bottom 40 px do not seek while the bars are shown. The negative margin of `bubble`
 * shifts it left, back over the thumb.
 */
const styles = StyleSheet.create({
  bars: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  bar: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  grow: { flex: 1 },
  iconBox: { width: 26, height: 26 },
  title: { color: ColorUtil.white, flexShrink: 1 },
  time: { color: ColorUtil.white, marginLeft: 10, marginRight: 4, fontSize: FontSize.caption },
  slider: { flex: 1, height: 40, justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: -22,
    marginLeft: -18,
    backgroundColor: ColorUtil.primary,
    color: ColorUtil.white,
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
});
