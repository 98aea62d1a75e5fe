import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { BannerInfo } from '../../../bean';
import { ColorUtil } from '../../../utils/color_util';
import { Image } from '../../widgets/expo_image';

/** Time each page stays before the next slides in. */
export const AUTOPLAY_MS = 3000;

/** The dots under the pages: one per page, the current one in `on`. */
export interface CarouselDots {
  size: number;
  /** Space between two dots. */
  gap: number;
  on: string;
  off: string;
  /** Where the row of dots stands in the carousel's box (it is laid over the pages). */
  place: ViewStyle;
  /** A test id for the current dot. */
  currentTestID?: string;
}

export interface CarouselProps {
  count: number;
  width: number;
  height: number;
  /** One page, `width` by `height`. */
  renderPage: (index: number) => ReactNode;
  dots: CarouselDots;
  /** After the resident has let go, the pages turn again (true), or they stay where they are. */
  resumeAfterTouch: boolean;
  /**
   * Every change of this value starts the carousel again at the first page, with a full pause
   * before the next one, in place: the pages already drawn stay.
   */
  restart?: unknown;
  testID?: string;
}

/**
 * Pages side by side in a box of their own, clipped to it, sliding on every few seconds by
 * themselves and back to the first after the last. The turning stops while the resident touches
 * the carousel (and for good unless `resumeAfterTouch`), and when the carousel goes away.
 *
 * A plain scroll view, not a virtualised list: a list inside the home tab's category pager, which
 * is a list of the same direction, would be laid out as a column of its pages.
 */
export function Carousel({
  count,
  width,
  height,
  renderPage,
  dots,
  resumeAfterTouch,
  restart,
  testID,
}: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const offset = useRef(0);
  const [touched, setTouched] = useState(false);
  const [stopped, setStopped] = useState(false);

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    if (offset.current !== 0) scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
    offset.current = 0;
    show(0);
  }, [restart, show]);

  useEffect(() => {
    if (count < 2 || touched || stopped || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      offset.current = next * width;
      scroller.current?.scrollTo({ x: offset.current, y: 0, animated: next !== 0 });
      show(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, touched, stopped, width, show, restart]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const page = Math.round(x / width);
    // Only a page that has come to rest counts (a slide passes through the ones between).
    if (Math.abs(x - page * width) < 1 && page !== indexRef.current && page < count) show(page);
  }

  const hold = () => {
    setTouched(true);
    if (!resumeAfterTouch) setStopped(true);
  };
  const release = () => setTouched(false);

  return (
    <View
      style={{ width, height, overflow: 'hidden' }}
      testID={testID}
      // touches on phones and in the browser, and the mouse in the browser
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, dots.place]} pointerEvents="none">
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{
              width: dots.size,
              height: dots.size,
              borderRadius: dots.size / 2,
              marginHorizontal: dots.gap / 2,
              backgroundColor: i === index ? dots.on : dots.off,
            }}
            testID={i === index ? dots.currentTestID : undefined}
          />
        ))}
      </View>
    </View>
  );
}

export interface BannerCarouselProps {
  banners: readonly BannerInfo[];
  width: number;
  height: number;
  onTap: (banner: BannerInfo) => void;
  /** Every change of this value starts the banners again at the first (see `Carousel`). */
  restart?: unknown;
}

const bannerDots: CarouselDots = {
  size: 10,
  gap: 6,
  on: ColorUtil.white,
  off: ColorUtil.bannerDotOff,
  place: { left: 0, right: 0, bottom: 0, margin: 10, justifyContent: 'center' },
  currentTestID: 'banner-dot-current',
};

/** The home header's banners, one page each; the turning pauses while the resident holds them. */
export function BannerCarousel({ banners, width, height, onTap, restart }: BannerCarouselProps) {
  return (
    <Carousel
      testID="banner-carousel"
      restart={restart}
      count={banners.length}
      width={width}
      height={height}
      dots={bannerDots}
      resumeAfterTouch
      renderPage={(i) => (
        <Pressable
          style={{ width, height }}
          onPress={() => onTap(banners[i])}
          testID={`banner-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`横幅${i + 1}/${banners.length}`}
        >
          <Image
            source={banners[i].bannerImage ? { uri: banners[i].bannerImage } : null}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel=""
            // every banner drawn at once: a far one must not be blank when it slides in
            loading="eager"
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', flexDirection: 'row' },
});
