import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeOrLeave, useNav } from '../../../route/navigation';
import type { VideoPlayPageProps } from '../../../route/route_names';
import { LogUtil } from '../../../utils/log_util';
import { ColorUtil } from '../../../utils/color_util';
import { useCountDownBadge } from '../../widgets/count_down_widget';
import { useFixedBack } from '../../widgets/page_hooks';
import { PlainAppBar } from '../web/plain_app_bar';
import { isFullScreenMode, leaveFullScreen, onFullScreenChange } from './full_screen';
import { setBrightness } from './screen_brightness';
import { brightnessBefore } from './video_player_pan';
import { VideoPlayerUI } from './video_player_ui';

// The title line of the controls stays blank.
const BLANK_TITLE = ' '.repeat(38);

/** Whether the player fills the screen: a landscape screen, or the browser's full-screen mode. */
function useFullScreen(): boolean {
  const { width, height } = useWindowDimensions();
  const [mode, setMode] = useState(isFullScreenMode);
  useEffect(() => onFullScreenChange(() => setMode(isFullScreenMode())), []);
  return width > height || mode;
}

/**
 * A video of the feed, played on a black page with the app's own controls; it credits points for
 * watching after the twenty-second count-down. Whatever it changed (full screen, the brightness,
 * the screen kept on, the badge) is given back when it goes, however it goes.
 */
export function VideoPlayPage({ url }: VideoPlayPageProps) {
  const nav = useNav();
  const fullScreen = useFullScreen();
  const badge = useCountDownBadge('watchvideo');
  const back = useCallback(() => {
    badge.remove();
    closeOrLeave(nav);
  }, [badge, nav]);
  const leave = useFixedBack(back, true);
  const onLeave = useCallback(() => leave(back), [leave, back]);

  useEffect(
    () => () => {
      leaveFullScreen().catch((error: unknown) => LogUtil.e(error));
      const before = brightnessBefore.value;
      brightnessBefore.value = null;
      if (before !== null) setBrightness(before).catch((error: unknown) => LogUtil.e(error));
    },
    [],
  );

  return (
    <View style={styles.page}>
      {fullScreen ? null : <PlainAppBar onBack={onLeave} />}
      <View style={styles.body}>
        {fullScreen ? (
          <View style={StyleSheet.absoluteFill}>
            <VideoPlayerUI url={url} title={BLANK_TITLE} fullScreen onLeave={onLeave} />
          </View>
        ) : (
          <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
            <VideoPlayerUI url={url} title={BLANK_TITLE} fullScreen={false} onLeave={onLeave} />
          </SafeAreaView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.black },
  body: { flex: 1, backgroundColor: ColorUtil.black },
});
