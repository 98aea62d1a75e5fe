import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../api/user_api';
import { ColorUtil } from '../../utils/color_util';
import { overlays } from '../overlay/overlay_store';
import { useAfterFirstLayout } from './after_layout';
import { useSubmit } from './use_submit';

const badgePicture = require('../../../assets/images/bg_count_down.png');

/** Seconds a resident stays on the page before the credit is asked for. */
export const COUNT_DOWN_CYCLES = 20;
const red = ColorUtil.alertRed;

/** The badge's text after `count` completed seconds; `credited` once the server took the credit. */
export function countDownText(count: number, credited: boolean): string {
  if (count >= COUNT_DOWN_CYCLES && credited) return '积分获取成功';
  return `再浏览${Math.max(0, COUNT_DOWN_CYCLES - count)}秒即可获得积分`;
}

/** Black for the first ten seconds and for the success, red for the last ten. */
export function countDownColor(count: number): string {
  return count >= 10 && count < COUNT_DOWN_CYCLES ? red : ColorUtil.black;
}

export interface CountDownWidgetProps {
  /** Kept for the pages' calls; the badge always turns twenty times. */
  duration?: number;
  /** Runs once, after the last second; answers whether the credit was accepted. */
  onFinish: () => Promise<boolean>;
}

/**
 * The turning badge: one full turn a second, twenty turns. After the last one it asks `onFinish`
 * and reads "积分获取成功" only when that answers true.
 */
export function CountDownWidget({ onFinish }: CountDownWidgetProps) {
  const [count, setCount] = useState(0);
  const [credited, setCredited] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const finished = useRef(false);

  // One cycle a second: the picture makes a full turn while a one-second timer runs; the timer,
  // not the animation, counts, so a skipped animation frame never stretches or shortens a second.
  useEffect(() => {
    if (count >= COUNT_DOWN_CYCLES) return undefined;
    turn.setValue(0);
    const cycle = Animated.timing(turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    cycle.start();
    const second = setTimeout(() => setCount((c) => c + 1), 1000);
    return () => {
      clearTimeout(second);
      cycle.stop();
    };
  }, [count, turn]);

  useEffect(() => {
    if (count < COUNT_DOWN_CYCLES || finished.current) return;
    finished.current = true;
    void finish.current().then((accepted) => {
      if (accepted) setCredited(true);
    });
  }, [count]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} pointerEvents="none" testID="count-down">
      <Animated.Image source={badgePicture} style={[styles.picture, { transform: [{ rotate }] }]} />
      <View style={styles.textBox}>
        <Text style={[styles.text, { color: countDownColor(count) }]}>
          {countDownText(count, credited)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Puts the count-down badge over every page after the calling page's first frame, when `pointType`
 * is given, and credits that type after the twentieth second. The badge goes with the page however
 * the page goes (pop, replace, a cleared stack), and at once when the server refuses the credit;
 * `remove` takes it away earlier (the page's own back actions).
 */
export function useCountDownBadge(pointType: string | null): { remove: () => void } {
  const entry = useRef<number | null>(null);
  const { submit } = useSubmit(async () => (pointType ? UserApi.savePoints(pointType) : false));
  const remove = useCallback(() => {
    if (entry.current !== null) overlays.hide(entry.current);
    entry.current = null;
  }, []);
  const credit = useCallback(async (): Promise<boolean> => {
    const accepted = (await submit()) === true;
    if (!accepted) remove();
    return accepted;
  }, [submit, remove]);

  useAfterFirstLayout(() => {
    if (!pointType || entry.current !== null) return;
    entry.current = overlays.show(
      () => (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.place} pointerEvents="none">
            <CountDownWidget duration={COUNT_DOWN_CYCLES} onFinish={credit} />
          </View>
        </View>
      ),
      { passBack: true },
    );
  });
  useEffect(() => remove, [remove]);
  return { remove };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 80, right: 20 },
  box: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 70, height: 70 },
  textBox: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    bottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 8, textAlign: 'center' },
});
