import React, { memo, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ArticleCategoryInfo } from '../../../bean';
import { useNotifier } from '../../../provider/change_notifier';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { useScreenScale } from '../../widgets/screen_design';
import { TabContainer } from '../../widgets/tab_container';
import { TabController } from '../../widgets/tab_controller';
import { FontSize } from '../../widgets/tokens';
import { CategoryPage } from './category_page';

// the home tab takes its category controller from here
export { TabController };

/** The row of "每日资讯" above the category tabs. */
const titleRowHeight = 40;
/** The least room the category tabs need: one line of their labels. */
const tabRowMinHeight = 24;

/**
 * The strip's height: 80 design units, and never less than its title and one line of tabs need (a
 * short window, or a large zoom, would cut the labels).
 */
export function categoryStripHeight(): number {
  return Math.max(
    ScreenUtil.setHeight(80),
    titleRowHeight + tabRowMinHeight + ScreenUtil.setHeight(10),
  );
}

export interface CategoryStripProps {
  categories: readonly ArticleCategoryInfo[];
  controller: TabController;
}

/**
 * The pinned strip: "每日资讯" over one tab per category; empty and transparent with no categories.
 * It follows its categories, the selection and the scaler, not the home tab's other changes.
 */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  controller,
}: CategoryStripProps) {
  useNotifier(controller);
  useScreenScale();
  const h = (units: number) => ScreenUtil.setHeight(units);
  const empty = categories.length === 0;
  return (
    <TabContainer
      height={categoryStripHeight()}
      padding={{ left: h(10) }}
      color={empty ? 'transparent' : ColorUtil.white}
    >
      {empty ? null : (
        <View style={styles.strip}>
          <View style={[styles.titleRow, { paddingLeft: h(10), paddingRight: h(40) }]}>
            <Text style={styles.title}>每日资讯</Text>
            <View style={{ height: h(10) }} />
          </View>
          <View style={[styles.tabs, { top: Math.max(h(45), titleRowHeight), bottom: h(10) }]}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingRight: h(10), alignItems: 'center' }}
              role="tablist"
            >
              {categories.map((category, index) => {
                const selected = index === controller.index;
                return (
                  <Pressable
                    key={`${category.categoryId ?? ''}-${index}`}
                    onPress={() => controller.animateTo(index)}
                    role="tab"
                    aria-selected={selected}
                    accessibilityLabel={category.categoryName ?? ''}
                    style={styles.tab}
                  >
                    <Text style={[styles.tabLabel, selected && styles.tabSelected]}>
                      {category.categoryName ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      )}
    </TabContainer>
  );
});

export interface CategoryPagesProps {
  categories: readonly ArticleCategoryInfo[];
  controller: TabController;
  width: number;
  height: number;
}

/**
 * The category pages side by side, one screen wide each; a swipe or a tab changes the page. A page is
 * made when it is first shown and kept from then on.
 */
export function CategoryPages({ categories, controller, width, height }: CategoryPagesProps) {
  useNotifier(controller);
  const list = useRef<FlatList<ArticleCategoryInfo>>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  useEffect(
    () =>
      controller.addListener(() => {
        const selected = controller.index;
        setShown((before) => (before.has(selected) ? before : new Set([...before, selected])));
        if (width > 0) list.current?.scrollToOffset({ offset: selected * width, animated: true });
      }),
    [controller, width],
  );

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1) controller.animateTo(page);
  }

  if (categories.length === 0 || height <= 0) return <View style={{ width, height }} />;
  return (
    <FlatList
      ref={list}
      style={{ width, height }}
      data={categories}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(category, i) => `${category.categoryId ?? ''}-${i}`}
      getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
      initialNumToRender={categories.length}
      windowSize={categories.length * 2 + 1}
      removeClippedSubviews={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      extraData={shown}
      renderItem={({ item, index: i }) => (
        <View style={{ width, height }}>
          {shown.has(i) ? <CategoryPage category={item} /> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1 },
  titleRow: {
    height: titleRowHeight,
    backgroundColor: ColorUtil.white,
    justifyContent: 'flex-start',
  },
  title: { fontSize: FontSize.headline, fontWeight: '600', color: ColorUtil.black },
  tabs: { position: 'absolute', left: 0, right: 0 },
  tab: { paddingHorizontal: 8 },
  tabLabel: { fontSize: FontSize.label, color: ColorUtil.black },
  tabSelected: { color: ColorUtil.primary },
});
