import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CityInfo } from '../../../bean/city_info';
import { ColorUtil } from '../../../utils/color_util';
import { indexTags, markHeaders } from './city_list';
import { useArrowKeys } from '../../widgets/arrow_keys';
import { FontSize, Spacing } from '../../widgets/tokens';

export const ITEM_HEIGHT = 50;
export const HEADER_HEIGHT = 40;
const INDEX_ITEM_HEIGHT = 18;

export interface CityIndexListProps {
  /** Shown first, in their order. */
  topData: CityInfo[];
  data: CityInfo[];
  onChoose: (city: CityInfo) => void;
}

/** A header of the list: the tag in grey on the light band. */
export function CityHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        {tag}
      </Text>
    </View>
  );
}

/** Where each row starts, and where each tag's section starts. */
function layoutOf(cities: CityInfo[]) {
  const offsets: number[] = [];
  const sections = new Map<string, number>();
  let offset = 0;
  for (const info of cities) {
    offsets.push(offset);
    if (info.isShowSuspension) sections.set(info.tagIndex ?? '', offset);
    offset += rowHeight(info);
  }
  return { offsets, sections, total: offset };
}

/** A row is a city, with its tag's header above it when it is the tag's first: two fixed heights. */
function rowHeight(info: CityInfo): number {
  return ITEM_HEIGHT + (info.isShowSuspension ? HEADER_HEIGHT : 0);
}

/** The last row that starts at or above `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

const keyOf = (info: CityInfo, index: number) =>
  `${info.tagIndex ?? ''}${info.cityCode ?? ''}#${index}`;

const CityRow = React.memo(function CityRow({
  info,
  onChoose,
}: {
  info: CityInfo;
  onChoose: (city: CityInfo) => void;
}) {
  return (
    <View style={info.isShowSuspension ? styles.rowWithHeader : styles.row}>
      {info.isShowSuspension ? <CityHeader tag={info.tagIndex ?? ''} /> : null}
      <Pressable
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
        onPress={() => onChoose(info)}
      >
        <Text style={styles.tileText}>{info.name}</Text>
      </Pressable>
    </View>
  );
});

interface StickyHandle {
  show(tag: string): void;
}

/**
 * The header pinned at the top of the list. Its tag is its own state and its shift an animated value,
 * so that scrolling renders nothing but this header, and that only when the tag changes.
 */
const StickyHeader = React.memo(function StickyHeader({
  handle,
  shift,
  initialTag,
}: {
  handle: React.RefObject<StickyHandle | null>;
  shift: Animated.Value;
  initialTag: string;
}) {
  const [tag, setTag] = React.useState(initialTag);
  React.useImperativeHandle(handle, () => ({ show: setTag }), []);
  return (
    <Animated.View
      testID="city-sticky-header"
      style={[styles.sticky, { transform: [{ translateY: shift }] }]}
      pointerEvents="none"
    >
      <CityHeader tag={tag} />
    </Animated.View>
  );
});

/** How many screens of rows stay mounted around the visible one (one above, one below). */
const WINDOW_SCREENS = 3;
/** Rows of the first render: a screen of them. */
const FIRST_ROWS = 15;

/** The city list with its letter headers, a sticky header at the top and an index bar at the right. */
export function CityIndexList({ topData, data, onChoose }: CityIndexListProps) {
  const list = useRef<FlatList<CityInfo>>(null);
  const bar = useRef<View>(null);
  const barTop = useRef(0);
  const sticky = useRef<StickyHandle | null>(null);
  const [shift] = React.useState(() => new Animated.Value(0));

  // The newest choice handler, behind one callback that never changes, so that rows stay memoised.
  const chooseRef = useRef(onChoose);
  useLayoutEffect(() => {
    chooseRef.current = onChoose;
  });
  const choose = useCallback((info: CityInfo) => chooseRef.current(info), []);

  const cities = useMemo(() => {
    const all = [...topData, ...data];
    markHeaders(all);
    return all;
  }, [topData, data]);
  const layout = useMemo(() => layoutOf(cities), [cities]);
  const tags = useMemo(() => indexTags(cities), [cities]);
  const firstTag = cities[0]?.tagIndex ?? '';

  const shown = useRef('');
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      // The row under the top edge names the section there.
      const index = rowAt(layout.offsets, y);
      const tag = cities[index]?.tagIndex ?? '';
      if (tag !== shown.current) {
        shown.current = tag;
        sticky.current?.show(tag);
      }
      // The next header pushes the sticky one up as it arrives.
      let next = index + 1;
      while (next < cities.length && !cities[next].isShowSuspension) next += 1;
      const nextStart = next < cities.length ? layout.offsets[next] : Infinity;
      shift.setValue(Math.min(0, nextStart - y - HEADER_HEIGHT));
    },
    [cities, layout, shift],
  );

  // A new list starts with its first tag on the sticky header.
  useEffect(() => {
    shown.current = firstTag;
    sticky.current?.show(firstTag);
  }, [firstTag]);

  // The letter the bar last jumped to, which the keyboard and screen readers read as its value.
  const [jumped, setJumped] = React.useState(0);
  const jumpTo = (index: number) => {
    setJumped(index);
    const start = layout.sections.get(tags[index]);
    if (start !== undefined) list.current?.scrollToOffset({ offset: start, animated: false });
  };
  // The letters keep their height unless the screen is too short for all of them (a small phone, a
  // large zoom): then they share the room there is.
  const [barRoom, setBarRoom] = React.useState(Infinity);
  const letterHeight = Math.min(INDEX_ITEM_HEIGHT, barRoom / Math.max(1, tags.length));
  const jumpToY = (pageY: number) => {
    const y = pageY - barTop.current;
    jumpTo(Math.min(tags.length - 1, Math.max(0, Math.floor(y / letterHeight))));
  };
  // The arrow keys and the screen reader's adjust actions go a letter on from the section in view.
  const step = (by: 1 | -1) => {
    const from = tags.indexOf(shown.current);
    const next = Math.min(tags.length - 1, Math.max(0, (from < 0 ? jumped : from) + by));
    jumpTo(next);
  };
  useArrowKeys(bar, step);
  // A press jumps at once by where the bar was last seen, and again should the bar be elsewhere now. The
  // check is against the position that jump used: a measurement of the bar's layout may land in between.
  const onPress = (event: GestureResponderEvent) => {
    const { pageY } = event.nativeEvent;
    const used = barTop.current;
    jumpToY(pageY);
    bar.current?.measureInWindow((_x, y) => {
      barTop.current = y;
      if (y !== used) jumpToY(pageY);
    });
  };
  const onMove = (event: GestureResponderEvent) => jumpToY(event.nativeEvent.pageY);

  const renderItem = useCallback(
    ({ item }: { item: CityInfo }) => <CityRow info={item} onChoose={choose} />,
    [choose],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      index,
      offset: layout.offsets[index] ?? layout.total,
      length: cities[index] ? rowHeight(cities[index]) : ITEM_HEIGHT,
    }),
    [cities, layout],
  );

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        data={cities}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={WINDOW_SCREENS}
        removeClippedSubviews={Platform.OS === 'android'}
      />
      <StickyHeader handle={sticky} shift={shift} initialTag={firstTag} />
      <View
        style={styles.barBox}
        pointerEvents="box-none"
        onLayout={(event) => setBarRoom(event.nativeEvent.layout.height)}
      >
        <View
          ref={bar}
          style={styles.bar}
          onLayout={() =>
            bar.current?.measureInWindow((_x, y) => {
              barTop.current = y;
            })
          }
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={onPress}
          onResponderMove={onMove}
          accessibilityRole="adjustable"
          accessibilityLabel="索引"
          aria-valuemin={0}
          aria-valuemax={Math.max(0, tags.length - 1)}
          aria-valuenow={jumped}
          aria-valuetext={tags[jumped] ?? ''}
          focusable
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'increment') step(1);
            if (event.nativeEvent.actionName === 'decrement') step(-1);
          }}
        >
          {tags.map((tag) => (
            <Text
              key={tag}
              style={[styles.barText, { height: letterHeight, lineHeight: letterHeight }]}
            >
              {tag}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: ColorUtil.letterHeader,
    paddingLeft: 15,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  headerText: { fontSize: FontSize.body, color: ColorUtil.muted },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: ITEM_HEIGHT },
  rowWithHeader: { height: ITEM_HEIGHT + HEADER_HEIGHT },
  tile: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: Spacing.inset },
  tilePressed: { backgroundColor: ColorUtil.divider },
  tileText: { fontSize: FontSize.label, color: ColorUtil.textDark },
  barBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
  },
  bar: { width: 30, alignItems: 'center' },
  barText: {
    height: INDEX_ITEM_HEIGHT,
    lineHeight: INDEX_ITEM_HEIGHT,
    fontSize: FontSize.caption,
    color: ColorUtil.textDim,
    textAlign: 'center',
  },
});
