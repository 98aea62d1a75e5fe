/*
 * Draws a bar with a back arrow and a centred title, padded at the top by the safe area inset so
 * that its row starts below the status bar, whose icons it sets to dark.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '../../widgets/app_bar';
import { FontSize } from '../../widgets/tokens';
import { ColorUtil } from '../../../utils/color_util';

/** The white bar of the viewer and the video page: "多玛" in black and a black back arrow. */
export function PlainAppBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <BackArrow onPress={onBack} color={ColorUtil.black} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          多玛
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * `back` sizes both the arrow and the empty view at the other end, which keeps the title centred:
 * on a 360 wide screen the title spans 56 to 304, with its middle at 180. Changing one side alone
 * would shift it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ColorUtil.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: '100%', justifyContent: 'center', paddingLeft: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: ColorUtil.black,
    fontSize: FontSize.title,
    fontWeight: '500',
  },
});
