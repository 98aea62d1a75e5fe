/*
 * Puts a web address under the plain bar and hands the web view what its channels need: the
 * allowed origins, a function that reads the stored token when called, and the toast. `isShowAd`
 * drives two separate things, the banner's visibility and the count-down badge, which is why
 * closing the one leaves the other running. Leaving by the bar's arrow goes through `back`, which
 * clears the badge before it navigates.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Config } from '../../../config';
import { PangolinBanner } from '../../../plugins/ad/banner';
import { closeOrLeave, useNav } from '../../../route/navigation';
import type { WebViewPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { ColorUtil } from '../../../utils/color_util';
import { useCountDownBadge } from '../../widgets/count_down_widget';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { ChannelWebView } from './channel_web_view';
import { PlainAppBar } from './plain_app_bar';
import { operatorOrigins, pointTypeFor } from './web_channels';

/**
 * A page of the operator's web sites, with the channels "app" (a toast) and "token" (the login
 * token). With the advertisement on it shows the banner at its bottom and credits points after the
 * twenty-second count-down.
 */
export function WebViewPage({ url, title, isShowAd }: WebViewPageProps) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Only an explicit `true` counts, so a missing setting means no advertisement.
  const [showAd, setShowAd] = useState(isShowAd === true);
  // Depends on the page's prop and not on `showAd`; null means no count-down and no credit.
  const badge = useCountDownBadge(isShowAd === true ? pointTypeFor(title) : null);
  // The badge is not part of the view tree returned below, so it is removed by hand before the
  // page closes.
  const back = useCallback(() => {
    badge.remove();
    closeOrLeave(nav);
  }, [badge, nav]);
  const leave = useFixedBack(back, true);
  // The function itself is passed, not its result: React calls it on the first render and the list
  // then stays the same array.
  const [operator] = useState(operatorOrigins);
  const screenWidth = screenWidthOr(width);

  return (
    <View style={styles.page}>
      <PlainAppBar onBack={() => leave(back)} />
      <View style={styles.body}>
        <ChannelWebView
          url={url ?? null}
          operator={operator}
          token={() => SpUtils.token}
          onToast={(text) => Styles.toast(text)}
        />
        {showAd ? (
          <View style={styles.ad} testID="web-ad">
            <PangolinBanner
              codeId={Config.adBannerId}
              type="banner"
              width={screenWidth}
              height={120}
              adCount={1}
            />
            <Pressable
              style={styles.close}
              onPress={() => setShowAd(false)}
              accessibilityRole="button"
              accessibilityLabel="关闭广告"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The banner lies over the foot of the web view without shrinking it. `close` is a 30 by 30 tap
 * area in the banner's top right corner, placed after the banner so that it receives the taps
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1 },
  ad: { position: 'absolute', left: 0, bottom: 0 },
  close: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
});
