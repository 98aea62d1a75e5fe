import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerInfo } from '../../../bean';
import { argb, ColorUtil } from '../../../utils/color_util';

/** Time each banner stays before the next slides in. */
export const AUTOPLAY_MS = 3000;

export interface BannerCarouselProps {
  banners: readonly BannerInfo[];
  width: number;
  height: number;
  onTap: (banner: BannerInfo) => void;
}

/**
 * The banners, one page each, sliding on by themselves and back to the first after the last, with
 * a dot per banner. The timer stops while the resident drags and when the carousel goes away.
 */
export function BannerCarousel({ banners, width, height, onTap }: BannerCarouselProps) {
  const list = useRef<FlatList<BannerInfo>>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const count = banners.length;

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    if (count < 2 || dragging || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: next !== 0 });
      show(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, dragging, width, show]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Only a page that has come to rest counts (a slide passes through the ones between).
    if (Math.abs(x - page * width) < 1 && page !== indexRef.current && page < count) show(page);
  }

  return (
    <View style={{ width, height }} testID="banner-carousel">
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner, i) => `${banner.bannerId ?? 'b'}-${i}`}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        renderItem={({ item, index: i }) => (
          <Pressable
            style={{ width, height }}
            onPress={() => onTap(item)}
            testID={`banner-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`横幅${i + 1}/${banners.length}`}
          >
            <Image
              source={item.bannerImage ? { uri: item.bannerImage } : null}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel=""
            />
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, i) => (
          <View
            key={`${banner.bannerId ?? 'd'}-${i}`}
            style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
            testID={i === index ? 'banner-dot-current' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3 },
  dotOn: { backgroundColor: ColorUtil.white },
  dotOff: { backgroundColor: argb(0x8a000000) },
});
