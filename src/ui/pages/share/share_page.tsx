/*
 * Draws the invitation page: a backdrop, a transparent bar with the back arrow, an upper card with
 * the QR code and a lower card with the invitation line and the tap area. The picture and card
 * sizes follow from one width, w. A tap builds the message and passes it to shareText, and a
 * failure there ends in the log. The message and the QR code share the download address, but a
 * configured QR content replaces it in the code only.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '../../../config';
import { closeOrLeave, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { APP_BAR_HEIGHT } from '../../widgets/app_bar';
import { screenWidthOr } from '../../widgets/page_hooks';
import { FontSize } from '../../widgets/tokens';
import { downloadUrl } from '../home/open_web_page';
import { shareText } from './share_sheet';
import { Icon } from '../../widgets/icon';

const pictures = {
  background: require('../../../../assets/images/bg_share.png'),
  title: require('../../../../assets/images/ic_share_title.png'),
  up: require('../../../../assets/images/bg_share_up.png'),
  down: require('../../../../assets/images/bg_share_down.png'),
};

/** The invitation handed to the share sheet. */
export function shareMessage(): string {
  return `全小区都在赚物业费，你还没下载吗？ ${downloadUrl()}`;
}

/** What the QR code holds: the configured address, else the download page. */
export function qrContent(): string {
  // With || an empty setting counts as unset too, which ?? would let through.
  return Config.shareQrContent || downloadUrl();
}

/** "/share": the QR code, the invitation line and the area that hands the invitation on. */
export function SharePage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The upper card is 0.79 of w high; less the 0.16 for its own line that leaves 0.63 of w, and
  // the 28 covers the card's bottom padding of 20 and 8 to spare. A width of 360 gives 198.8, so
  // the code stays at 160; a width of 280 gives 148.4, and the code shrinks to that.
  const w = screenWidthOr(windowWidth);

  // 160 across, smaller where the card above the invitation is too low for it and for the card's
  // own line at its top (the line ends about 0.16 of the width down)
  const qrSize = Math.min(160, w * 0.63 - 28);

  // The press handler ignores what it gets back, so the rejection has to be caught here or it
  // would go unhandled. Nothing blocks repeated taps: each one starts a share.
  function share(): void {
    shareText(shareMessage()).catch((error: unknown) => LogUtil.e(error));
  }

  // The backdrop comes first and is positioned absolutely, so the later children are drawn over it
  // without being moved by it. Its height keeps the 1080 to 1920 ratio, for example 640 at a width
  // of 360. The top inset keeps the arrow clear of the status bar.
  return (
    <View style={styles.page}>
      <Image
        source={pictures.background}
        style={[styles.background, { width: w, height: (w * 1920) / 1080 }]}
        resizeMode="contain"
      />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => closeOrLeave(nav)}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.back}
          >
            <Icon name="chevron-left" size={35} color={ColorUtil.white} />
          </Pressable>
          <Image source={pictures.title} style={styles.title} resizeMode="contain" />
        </View>
      </View>
      <View style={styles.body}>
        <ImageBackground
          source={pictures.up}
          resizeMode="stretch"
          style={[styles.up, { width: w, height: w * 0.79 }]}
        >
          <View testID="share-qr">
            <QRCode value={qrContent()} size={qrSize} />
          </View>
        </ImageBackground>
        <ImageBackground
          source={pictures.down}
          resizeMode="stretch"
          style={[styles.down, { width: w, height: w * 0.81 }]}
        >
          <Text style={styles.invitation}>
            我在<Text style={styles.address}>{Config.shareAddressLine}</Text>等你回家
          </Text>
          <Pressable
            onPress={share}
            style={styles.shareArea}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="share-area"
          />
        </ImageBackground>
      </View>
    </View>
  );
}

/**
 * The back arrow is absolute so that the title stays centred on the full bar instead of on what
 * the arrow leaves free. In the lower card, space-between holds the invitation line at the top and
 * the tap area at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.shareBackground, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  bar: { backgroundColor: 'transparent' },
  barRow: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  title: { width: 80, height: 20 },
  body: { flex: 1, justifyContent: 'center' },
  up: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  down: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 20,
    paddingBottom: 30,
  },
  invitation: { color: ColorUtil.gray, fontSize: FontSize.label },
  address: { fontWeight: '700' },
  shareArea: { width: 200, maxWidth: '100%', height: 80, backgroundColor: 'transparent' },
});
