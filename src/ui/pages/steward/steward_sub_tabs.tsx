import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { preloadInTurn } from '../../widgets/lazy_view';
import { TabContainer } from '../../widgets/tab_container';
import { FontSize } from '../../widgets/tokens';
import { stewardSubTabs } from './sub_tabs';

/** A route argument that names a sub-tab: an integer from 0 to 3; anything else names none. */
export function subTabOf(argument: unknown): number | null {
  return typeof argument === 'number' &&
    Number.isInteger(argument) &&
    argument >= 0 &&
    argument < stewardSubTabs.length
    ? argument
    : null;
}

export interface StewardSubTabsProps {
  /** The sub-tab the route names, if any. */
  target: number | null;
  /** Changes on every build of the page: the sub-tabs go back to `target` each time. */
  build: number;
}

/**
 * The sub-tab bar and the selected sub-tab's page. A tap on a label selects it; every build of the
 * steward page brings the route's sub-tab back. Only the selected page is mounted.
 */
export function StewardSubTabs({ target, build }: StewardSubTabsProps) {
  const [selected, setSelected] = useState(target ?? 0);
  useEffect(() => {
    void preloadInTurn(
      stewardSubTabs.map((tab) => tab.page),
      selected,
    );
    // The sub-tab shown first comes first; the others follow whatever is selected meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [seenBuild, setSeenBuild] = useState(build);
  if (build !== seenBuild) {
    setSeenBuild(build);
    if (target !== null) setSelected(target);
  }
  // The selected label is brought into view, as a narrow screen cuts off the last labels.
  const bar = useRef<ScrollView>(null);
  const [barWidth, setBarWidth] = useState(0);
  const [labels, setLabels] = useState<Record<number, { x: number; width: number }>>({});
  const shown = labels[selected];
  useEffect(() => {
    if (shown === undefined || barWidth === 0) return;
    bar.current?.scrollTo({
      x: Math.max(0, shown.x + shown.width / 2 - barWidth / 2),
      animated: true,
    });
  }, [shown, barWidth]);
  const Page = stewardSubTabs[selected].page;
  return (
    <View style={styles.body}>
      <TabContainer color={ColorUtil.white}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        >
          {stewardSubTabs.map((tab, index) => {
            const active = index === selected;
            return (
              <Pressable
                key={tab.label}
                style={styles.tab}
                onPress={() => setSelected(index)}
                onLayout={(event) => {
                  const { x, width } = event.nativeEvent.layout;
                  setLabels((known) => ({ ...known, [index]: { x, width } }));
                }}
                role="tab"
                aria-selected={active}
              >
                <Text
                  style={[styles.label, { color: active ? ColorUtil.primary : ColorUtil.black }]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </TabContainer>
      <View style={styles.body} testID={`steward-sub-tab-${selected}`}>
        <Page key={selected} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tab: { paddingHorizontal: 20, height: 46, justifyContent: 'center' },
  label: { fontSize: FontSize.label },
});
