import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNotifier, ValueNotifier } from '../../../provider/change_notifier';
import { ColorUtil } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';
import { ModalFrame } from '../../widgets/modal_frame';
import { Image } from '../../widgets/expo_image';

const PICTURE_WIDTH = 300;
/** The room kept beside the picture on a screen narrower than it. */
const SIDE_MARGIN = 16;

/** Whether the page that opened the pop-up is the one in front; the pop-up hides while it is not. */
export class PageInFront extends ValueNotifier<boolean> {
  constructor() {
    super(true);
  }
}

export interface GameDialog {
  close(): void;
  /** True until the dialog has closed, however it closed. */
  isOpen(): boolean;
}

/**
 * The daily game pop-up: the picture, 300 wide, with a close area at its top right and a play area
 * at its bottom centre. A tap beside it or the back key closes it. It stays open under a page
 * opened from it, and shows again when that page is closed; meanwhile the back key is that page's.
 */
export function showGameActivityDialog(
  pictureUrl: string,
  onPlay: () => void,
  inFront: PageInFront,
): GameDialog {
  let id = -1;
  const close = () => overlays.hide(id);
  id = overlays.show(
    () => <GamePopup pictureUrl={pictureUrl} onPlay={onPlay} onClose={close} inFront={inFront} />,
    { onBack: close, passBack: () => !inFront.value },
  );
  return { close, isOpen: () => overlays.has(id) };
}

function GamePopup({
  pictureUrl,
  onPlay,
  onClose,
  inFront,
}: {
  pictureUrl: string;
  onPlay: () => void;
  onClose: () => void;
  inFront: PageInFront;
}) {
  useNotifier(inFront);
  // The picture's own proportions, once it has loaded; square until then.
  const [aspect, setAspect] = useState(1);
  const { width: windowWidth } = useWindowDimensions();
  const pictureWidth = Math.min(PICTURE_WIDTH, windowWidth - 2 * SIDE_MARGIN);
  if (!inFront.value) return null;
  return (
    <ModalFrame
      label="游戏活动"
      onBarrierPress={onClose}
      barrierStyle={styles.barrier}
      barrierTestID="game-dialog-barrier"
    >
      <View style={{ width: pictureWidth }} testID="game-dialog">
        <Image
          source={{ uri: pictureUrl }}
          style={{ width: pictureWidth, height: pictureWidth / aspect }}
          contentFit="contain"
          accessibilityLabel=""
          onLoad={(event) => {
            const { width, height } = event.source;
            if (width > 0 && height > 0) setAspect(width / height);
          }}
        />
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭游戏弹窗"
          testID="game-dialog-close"
        />
        <Pressable
          style={styles.play}
          onPress={onPlay}
          accessibilityRole="button"
          accessibilityLabel="开始游戏"
          testID="game-dialog-play"
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorUtil.scrim },
  close: { position: 'absolute', top: 10, right: 10, width: 50, height: 50 },
  play: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 100, height: 80 },
});
