import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { useArrowKeys } from '../../widgets/arrow_keys';

const full = require('../../../../assets/images/heart.png');
const half = require('../../../../assets/images/heart_half.png');
const empty = require('../../../../assets/images/heart_border.png');

const tint = ColorUtil.alertRed;

/** The picture of heart `index` (0 to 4) at `value`. */
export function heartAt(value: number, index: number) {
  if (value >= index + 1) return full;
  if (value >= index + 0.5) return half;
  return empty;
}

export interface RatingBarProps {
  /** The value shown first, and again whenever it changes. */
  initial: number;
  onChange: (value: number) => void;
  /** Size of one heart, and the space on each side of it. */
  size?: number;
  gap?: number;
  /** The width the bar may take: hearts and gaps shrink together to fit a narrower one. */
  maxWidth?: number;
}

/**
 * Five hearts with half steps: the left half of a heart chooses half of it, the right half the
 * whole heart.
 */
export function RatingBar({
  initial,
  onChange,
  size: fullSize = 23,
  gap: fullGap = 4,
  maxWidth,
}: RatingBarProps) {
  const natural = 5 * (fullSize + 2 * fullGap);
  const scale =
    maxWidth !== undefined && maxWidth > 0 && maxWidth < natural ? maxWidth / natural : 1;
  const size = fullSize * scale;
  const gap = fullGap * scale;
  // A choice holds until the initial value changes; then the bar shows the new initial value.
  const [chosen, setChosen] = useState<{ value: number; under: number } | null>(null);
  const value = chosen !== null && chosen.under === initial ? chosen.value : initial;
  function choose(next: number): void {
    setChosen({ value: next, under: initial });
    onChange(next);
  }
  // The keyboard and the screen reader step by half a heart, from half a heart to five.
  const step = (by: 1 | -1) => {
    const next = Math.min(5, Math.max(0.5, value + by * 0.5));
    if (next !== value) choose(next);
  };
  const bar = useRef<View>(null);
  useArrowKeys(bar, step);
  return (
    <View
      ref={bar}
      style={styles.row}
      role="slider"
      aria-label="本月物业评分"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={`${value}分`}
      accessible
      focusable
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') step(1);
        if (event.nativeEvent.actionName === 'decrement') step(-1);
      }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <View key={index} style={{ width: size, height: size, marginHorizontal: gap }}>
          <Image source={heartAt(value, index)} style={[styles.heart, { tintColor: tint }]} />
          {/* the half-heart stops take taps; screen readers and the keyboard use the slider */}
          <View style={StyleSheet.absoluteFill} aria-hidden>
            <View style={styles.halves}>
              {[0.5, 1].map((half) => (
                <Pressable
                  key={half}
                  style={styles.half}
                  onPress={() => choose(index + half)}
                  accessibilityLabel={`评分${index + half}`}
                  tabIndex={-1}
                />
              ))}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // the slider reaches a little above and below the hearts (24 high at least, a finger's minimum)
  // without moving them or what is around it
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 1, marginVertical: -1 },
  heart: { width: '100%', height: '100%', resizeMode: 'contain' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
});
