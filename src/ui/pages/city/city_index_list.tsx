import React, { useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CityInfo } from '../../../bean/city_info';
import { argb, ColorUtil } from '../../../utils/color_util';
import { indexTags, markHeaders } from './city_list';
import { FontSize, Spacing } from '../../widgets/tokens';

export const ITEM_HEIGHT = 50;
export const HEADER_HEIGHT = 40;
const INDEX_ITEM_HEIGHT = 18;

export interface CityIndexListProps {
  /** Shown first, in their order. */
  topData: CityInfo[];
  data: CityInfo[];
  /** The tag of the sticky header. */
  currentTag: string;
  onTagChange: (tag: string) => void;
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
    offset += ITEM_HEIGHT + (info.isShowSuspension ? HEADER_HEIGHT : 0);
  }
  return { offsets, sections, total: offset };
}

/** The city list with its letter headers, a sticky header at the top and an index bar at the right. */
export function CityIndexList({
  topData,
  data,
  currentTag,
  onTagChange,
  onChoose,
}: CityIndexListProps) {
  const list = useRef<FlatList<CityInfo>>(null);
  const bar = useRef<View>(null);
  const barTop = useRef(0);
  const [stickyShift, setStickyShift] = React.useState(0);

  const cities = useMemo(() => {
    const all = [...topData, ...data];
    markHeaders(all);
    return all;
  }, [topData, data]);
  const layout = useMemo(() => layoutOf(cities), [cities]);
  const tags = useMemo(() => indexTags(cities), [cities]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = Math.max(0, event.nativeEvent.contentOffset.y);
    // The row under the top edge names the section there.
    let index = 0;
    while (index + 1 < cities.length && layout.offsets[index + 1] <= y) index += 1;
    const tag = cities[index]?.tagIndex ?? '';
    if (tag !== currentTag) onTagChange(tag);
    // The next header pushes the sticky one up as it arrives.
    let next = index + 1;
    while (next < cities.length && !cities[next].isShowSuspension) next += 1;
    const nextStart = next < cities.length ? layout.offsets[next] : Infinity;
    setStickyShift(Math.min(0, nextStart - y - HEADER_HEIGHT));
  };

  const jumpTo = (event: GestureResponderEvent) => {
    const y = event.nativeEvent.pageY - barTop.current;
    const index = Math.min(tags.length - 1, Math.max(0, Math.floor(y / INDEX_ITEM_HEIGHT)));
    const start = layout.sections.get(tags[index]);
    if (start !== undefined) list.current?.scrollToOffset({ offset: start, animated: false });
  };

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        data={cities}
        keyExtractor={(info, index) => `${info.tagIndex ?? ''}${info.cityCode ?? ''}#${index}`}
        getItemLayout={(_, index) => ({
          index,
          offset: layout.offsets[index] ?? layout.total,
          length: ITEM_HEIGHT + (cities[index]?.isShowSuspension ? HEADER_HEIGHT : 0),
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View>
            {item.isShowSuspension ? <CityHeader tag={item.tagIndex ?? ''} /> : null}
            <Pressable
              style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
              onPress={() => onChoose(item)}
            >
              <Text style={styles.tileText}>{item.name}</Text>
            </Pressable>
          </View>
        )}
      />
      <View
        style={[styles.sticky, { transform: [{ translateY: stickyShift }] }]}
        pointerEvents="none"
      >
        <CityHeader tag={currentTag} />
      </View>
      <View style={styles.barBox} pointerEvents="box-none">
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
          onResponderGrant={jumpTo}
          onResponderMove={jumpTo}
          accessibilityRole="adjustable"
          accessibilityLabel="索引"
        >
          {tags.map((tag) => (
            <Text key={tag} style={styles.barText}>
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
    backgroundColor: argb(0xfff3f4f5),
    paddingLeft: 15,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  headerText: { fontSize: FontSize.body, color: ColorUtil.muted },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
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
    color: argb(0xff666666),
    textAlign: 'center',
  },
});
