import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { FontSize } from './tokens';
import { Icon } from './icon';

const grey = ColorUtil.muted;

/** The texts of the footer's rows. */
export const footerTexts = {
  loadingText: '正在加载数据',
  noMoreText: '没有更多数据了',
  networkText: '加载失败，请点击重试',
  endLineText: '没有更多数据了',
} as const;

export interface LoadMoreFooterProps {
  /** 1 loading, 0 no more data, -1 the last load failed, anything else the end of the list. */
  state: number;
  /** Runs when the failure row is tapped (the list's load-more). */
  onNetRetryPressed?: () => void;
}

/** The last row of a paged list, showing its load state. */
export function LoadMoreFooter({ state, onNetRetryPressed }: LoadMoreFooterProps) {
  if (state === 1) {
    return (
      <View style={styles.row}>
        <WaveSpinner />
        <Text style={[styles.text, styles.gap]}>{footerTexts.loadingText}</Text>
      </View>
    );
  }
  if (state === 0) {
    return (
      <View style={styles.row}>
        <Icon name="layers-clear" size={24} color={grey} />
        <Text style={[styles.text, styles.gap]}>{footerTexts.noMoreText}</Text>
      </View>
    );
  }
  if (state === -1) {
    return (
      <Pressable style={styles.row} onPress={onNetRetryPressed} accessibilityRole="button">
        <Icon name="error-outline" size={24} color={grey} />
        <Text style={[styles.text, styles.gap]}>{footerTexts.networkText}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.endRow}>
      <View style={[styles.rule, styles.ruleLeft]} />
      <Text style={styles.text}>{footerTexts.endLineText}</Text>
      <View style={[styles.rule, styles.ruleRight]} />
    </View>
  );
}

const barCount = 5;
const waveMs = 500;

/** One bar's height over a wave: up to full height by a fifth of it, back down by two fifths. */
function stretch(t: number): number {
  if (t < 0.2) return 0.4 + 3 * t;
  if (t < 0.4) return 1 - 3 * (t - 0.2);
  return 0.4;
}
const samples = Array.from({ length: 21 }, (_, k) => k / 20);

/** Five black bars that stretch one after another, one wave every 500 ms; 22 across. */
function WaveSpinner() {
  return Platform.OS === 'web' ? <StyledWave /> : <AnimatedWave />;
}

/**
 * The browser's wave: a style animation that the browser runs by itself, where an animated value
 * would render the bars again on every frame for as long as a list shows its loading row.
 */
function StyledWave() {
  const bars = Array.from({ length: barCount }, (_, i) => (
    // the same stretch a tenth of a wave after the bar on the left, already under way at the start
    <View
      key={i}
      style={[
        styles.bar,
        waveStyle.bar,
        { animationDelay: `${(i / (barCount * 2) - 1) * waveMs}ms` } as ViewStyle,
      ]}
    />
  ));
  return (
    <View style={styles.spinner} testID="wave-spinner">
      {bars}
    </View>
  );
}

function AnimatedWave() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: waveMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // an endless spinner must not hold back the work that waits for interactions to end
        // (a list renders its further rows only then)
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const bars = Array.from({ length: barCount }, (_, i) => {
    // each bar runs the same stretch a little after the one on its left
    const offset = i / (barCount * 2);
    const outputRange = samples.map((t) => stretch((((t - offset) % 1) + 1) % 1));
    const scaleY = progress.interpolate({ inputRange: samples, outputRange });
    return <Animated.View key={i} style={[styles.bar, { transform: [{ scaleY }] }]} />;
  });
  return (
    <View style={styles.spinner} testID="wave-spinner">
      {bars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
  },
  endRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
  },
  gap: { marginLeft: 6 },
  text: { color: grey, fontSize: FontSize.body },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.divider },
  ruleLeft: { marginLeft: 36, marginRight: 12 },
  ruleRight: { marginLeft: 12, marginRight: 36 },
  spinner: {
    width: 22,
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: 22 / 8, height: 22, backgroundColor: ColorUtil.black },
});

// The keyframes follow `stretch` above: up by a fifth of the wave, down by two fifths, then at rest.
const waveStyle = StyleSheet.create({
  bar: {
    transform: [{ scaleY: 0.4 }],
    animationKeyframes: [
      {
        '0%': { transform: 'scaleY(0.4)' },
        '20%': { transform: 'scaleY(1)' },
        '40%': { transform: 'scaleY(0.4)' },
        '100%': { transform: 'scaleY(0.4)' },
      },
    ],
    animationDuration: `${waveMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
