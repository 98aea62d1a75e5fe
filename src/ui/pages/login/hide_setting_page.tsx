/*
 * Draws a privacy page with a single row that opens the agreement dialog. The page keeps a handle
 * to the dialog it opened last, so that leaving the page also takes the dialog down.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { showAgreementDialog, type AgreementDialog } from './agreement_dialog';
import { FontSize } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

/** The privacy page: the agreement to read again, with one acknowledging button. */
export function HideSettingPage() {
  const nav = useNav();
  const dialog = useRef<AgreementDialog | null>(null);
  // The dialog lives in the overlay store, outside this page's tree, so unmounting would not
  // remove it. The ref is read when the cleanup runs, which finds a dialog opened after mounting;
  // closing one that has already gone does nothing.
  useEffect(() => () => dialog.current?.close(), []);

  // Without a webSize the agreement fills the dialog. The returned promise settles once the dialog
  // has closed, though the row's press handler does not wait for it.
  function showPrivacyDialog(): Promise<void> {
    const shown = showAgreementDialog({
      actions: [{ label: '好的', onPress: (close) => close() }],
    });
    dialog.current = shown;
    return shown.closed;
  }

  return (
    <View style={styles.page}>
      <AppBar title="隐私政策" onBack={() => nav.canGoBack() && nav.goBack()} />
      <ScrollView bounces alwaysBounceVertical>
        <View style={styles.strip} />
        <Pressable
          onPress={() => void showPrivacyDialog()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.label}>隐私政策协议</Text>
          <Icon name="chevron-right" size={24} color={ColorUtil.gray} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.settingsBackground },
  strip: { height: 8, backgroundColor: ColorUtil.lightGray },
  row: {
    height: 44,
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 10,
  },
  pressed: { backgroundColor: ColorUtil.lightGray },
  label: { fontSize: FontSize.text, color: ColorUtil.black },
});
