/*
 * Owns the video player and shares it with the controls and the drag layer through a context.
 * Player events drive it: the first ready status starts playback and reveals the picture, time
 * updates go straight to the controls through a ref handle, and an error before that first ready
 * status replaces the spinner with a message. The picture is passed as a child to the drag layer,
 * which has to sit inside the provider to read the shared values.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../provider/change_notifier';
import { LogUtil } from '../../../utils/log_util';
import { ColorUtil } from '../../../utils/color_util';
import {
  ControllerWidget,
  millis,
  type ControllerValues,
  type VideoPlayerControlHandle,
} from './controller_widget';
import { brightnessStandIn, dimsPicture } from './screen_brightness';
import { VideoPlayerPan } from './video_player_pan';

export interface VideoPlayerUIProps {
  url: string | null | undefined;
  title: string;
  fullScreen: boolean;
  onLeave: () => void;
}

/**
 * The player core: plays the address from the start, keeps the screen on while it exists, goes back
 * to the start and pauses at the end, and hands the position to the controls while it plays.
 */
export function VideoPlayerUI({ url, title, fullScreen, onLeave }: VideoPlayerUIProps) {
  useKeepAwake('video-player');
  // An empty or missing address gives the player no source. Looping is off, so the end is handled
  // by the listener below; time updates come every quarter second.
  const player = useVideoPlayer(url ? url : null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  // The drag layer attaches this to the controls. Positions passed through it cause no render of
  // this component.
  const controlKey = useRef<VideoPlayerControlHandle | null>(null);
  const [videoInit, setVideoInit] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [, setPlaying] = useState(false);

  useEffect(() => {
    if (!url) return undefined;
    // The ready status can come again, for example after buffering. Without this flag it would
    // call play() on a video the user has paused.
    let started = false;
    const ready = () => {
      if (started) return;
      started = true;
      setVideoInit(true);
      setLoadError(false);
      player.play();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          LogUtil.e(error?.message ?? 'the video cannot be played');
          setLoadError(true);
        } else if (status === 'readyToPlay') ready();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const total = millis(player.duration);
        const position = millis(currentTime);
        // Passes on only positions inside a known length: with a total of 0, or at 10000 of 10000,
        // the controls keep what they show.
        if (player.playing && total > 0 && position < total) {
          controlKey.current?.setPosition(position, total);
        }
      }),
      player.addListener('playToEnd', () => {
        player.currentTime = 0;
        player.pause();
      }),
      player.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
    ];
    // The player may have become ready before the listeners were attached, and then no event would
    // follow.
    if (player.status === 'readyToPlay') ready();
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, url]);

  // Keeps the same object until one of its parts changes, so other renders do not reach the
  // context's readers.
  const values: ControllerValues = useMemo(
    () => ({ title, controller: url ? player : null, videoInit, controlKey, onLeave, fullScreen }),
    [title, url, player, videoInit, onLeave, fullScreen],
  );

  // Placed after all hooks, whose order must not change between renders. An empty address passes
  // this check and gets the spinner, with a null controller.
  if (url === null || url === undefined) {
    return (
      <View style={styles.box}>
        <Text style={styles.white}>暂无视频信息</Text>
      </View>
    );
  }
  return (
    <ControllerWidget.Provider value={values}>
      <VideoPlayerPan>
        <View style={styles.box}>
          {url ? (
            // the view is there from the start: the browser's player loads only into a view
            <VideoView
              player={player}
              nativeControls={false}
              contentFit="contain"
              style={[styles.picture, videoInit ? null : styles.waiting]}
              testID="video-view"
            />
          ) : null}
          {videoInit ? null : url && loadError ? (
            <Text style={styles.white}>加载出错</Text>
          ) : (
            <View style={styles.spinner}>
              <ActivityIndicator color={ColorUtil.white} accessibilityLabel="加载中" />
            </View>
          )}
          {dimsPicture ? <Dimmer /> : null}
        </View>
      </VideoPlayerPan>
    </ControllerWidget.Provider>
  );
}

/** The browser cannot dim the screen: the picture is dimmed by the brightness set instead. */
function Dimmer() {
  useNotifier(brightnessStandIn);
  // A brightness of 0.4 gives a shade of 0.6 × 0.85 = 0.51. At 0 the shade stops at 0.85, so the
  // picture stays faintly visible; at 1 it is 0 and nothing is drawn.
  const shade = (1 - brightnessStandIn.value) * 0.85;
  if (shade <= 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="video-dimmer"
      style={[StyleSheet.absoluteFill, { backgroundColor: ColorUtil.veil(shade) }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: ColorUtil.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: ColorUtil.white },
  waiting: { opacity: 0 },
  // a video element takes its size from width and height, not from its four edges
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
