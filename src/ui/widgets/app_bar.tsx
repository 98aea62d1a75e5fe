/*
 * Builds the app's coloured top bar and the back arrow it shares with other bars. `AppBar` places
 * a row of fixed height below the safe area inset and puts `BackArrow` in its left part when
 * `onBack` is given; the arrow takes its colour and box from the caller, so a bar of another look
 * can use it too.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorUtil } from '../../utils/color_util';
import { FontSize } from './tokens';
import { Icon } from './icon';

export interface AppBarProps {
  title?: string;
  /** The leading arrow; no arrow when absent. */
  onBack?: () => void;
  /**
   * `ColorUtil.primary` when absent.
   */
  backgroundColor?: string;
  /** Views at the right end (actions). */
  actions?: React.ReactNode;
  /**
   * Applied last, so it wins over the bar's own padding and background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Height of the row alone. The whole bar is taller by the top inset: with an inset of 24 it
 * measures 80.
 */
export const APP_BAR_HEIGHT = 56;

/** The bars' back arrow ("返回"), in `color`. */
export function BackArrow({
  onPress,
  color,
  style,
}: {
  onPress: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The arrow has no text, so the label is what a screen reader speaks. `hitSlop` accepts touches
  // up to 8 beyond each edge.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={style}
    >
      <Icon name="chevron-left" size={35} color={color} />
    </Pressable>
  );
}

/** The app bar of the pages above the main tabs: centred white title, no shadow, white back arrow. */
export function AppBar({ title, onBack, backgroundColor, actions, style }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? ColorUtil.primary },
        style,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <BackArrow onPress={onBack} color={ColorUtil.white} style={styles.back} />
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * `side` keeps its width of 64 even without an arrow or actions, so the title stays centred: on a
 * 360 wide screen it spans 64 to 296, with its middle at 180.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: '100%', justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingLeft: 4, height: '100%', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: ColorUtil.white,
    fontSize: FontSize.title,
    fontWeight: '500',
  },
});
