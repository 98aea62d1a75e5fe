/*
 * Decides whether an upgrade is worth showing, then puts a dialog in the overlay layer and runs
 * the upgrade from its button. The overlay's id links the two halves: the dialog knows only an
 * `onClose` callback, which hides the overlay under that id. A failed lookup is only logged, while
 * a failed upgrade also shows a toast and leaves the dialog open for another try.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { startUpgrade } from '../../../plugins/upgrade/app_upgrade';
import type { UpgradeInfo } from '../../../plugins/upgrade/upgrade_info';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { overlays } from '../../overlay/overlay_store';
import { FontSize } from '../../widgets/tokens';
import { ModalFrame } from '../../widgets/modal_frame';

/**
 * Waits for the upgrade information and, when it has a title, shows the upgrade dialog in the
 * overlay layer. Neither a tap beside it nor the back key closes it. A failed lookup shows nothing.
 */
export async function checkUpgrade(info: Promise<UpgradeInfo | null>, storeId: string) {
  let upgrade: UpgradeInfo | null;
  try {
    upgrade = await info;
  } catch (error) {
    LogUtil.e(error);
    return;
  }
  // A null result, a null title and an empty title all mean that there is nothing to offer.
  if (upgrade === null || upgrade.title === null || upgrade.title === '') return;
  // A constant keeps the non-null type inside the render callback, which runs later.
  const shown = upgrade;
  // The close callback is created before `show` has returned the id. It reads the variable when
  // pressed, by which time the real id has replaced -1.
  let id = -1;
  id = overlays.show(
    () => <UpgradeDialog info={shown} storeId={storeId} onClose={() => overlays.hide(id)} />,
    { onBack: () => undefined },
  );
}

/**
 * With `info.force` set, the button for later is left out, and as it is the one caller of
 * `onClose`, the dialog then has no control that closes it.
 */
function UpgradeDialog({
  info,
  storeId,
  onClose,
}: {
  info: UpgradeInfo;
  storeId: string;
  onClose: () => void;
}) {
  const [working, setWorking] = useState(false);

  async function upgrade(): Promise<void> {
    // Ignores presses while an upgrade is under way; the button is dimmed meanwhile but still
    // takes them.
    if (working) return;
    setWorking(true);
    try {
      await startUpgrade(info, storeId);
    } catch (error) {
      LogUtil.e(error);
      Styles.toast('下载失败，请稍后重试');
    } finally {
      // Runs after success as well as failure, so the button works again if the dialog is still
      // showing. Success does not close it.
      setWorking(false);
    }
  }

  return (
    <ModalFrame label={info.title ?? ''} barrierStyle={styles.barrier}>
      <View style={styles.dialog} testID="upgrade-dialog">
        <Text style={styles.title}>{info.title}</Text>
        <ScrollView style={styles.contents}>
          {info.contents.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          {info.force ? null : (
            <Pressable style={styles.later} onPress={onClose} accessibilityRole="button">
              <Text style={styles.laterText}>以后再说</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.now, working && styles.nowBusy]}
            onPress={() => void upgrade()}
            accessibilityRole="button"
          >
            <Text style={styles.nowText}>立即体验</Text>
          </Pressable>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The text area is capped at 200, about nine lines of 22, and scrolls beyond that so the buttons
 * stay in view. The minimum line height keeps an empty line as a visible gap.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorUtil.scrim },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 8,
    backgroundColor: ColorUtil.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  title: {
    fontSize: FontSize.title,
    fontWeight: '600',
    color: ColorUtil.black,
    textAlign: 'center',
  },
  contents: { maxHeight: 200, marginTop: 14, marginBottom: 18 },
  line: { fontSize: FontSize.body, color: ColorUtil.darkGray, lineHeight: 22, minHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  later: {
    flex: 1,
    height: 40,
    marginRight: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ColorUtil.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterText: { color: ColorUtil.primary, fontSize: FontSize.text },
  now: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorUtil.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowBusy: { opacity: 0.6 },
  nowText: { color: ColorUtil.white, fontSize: FontSize.text },
});
