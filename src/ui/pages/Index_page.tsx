import { MaterialIcons } from '@expo/vector-icons';
import React, { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '../../application';
import { useUserProvider } from '../../provider/user_provider';
import { Styles } from '../../utils/check_util';
import { argb, ColorUtil } from '../../utils/color_util';
import { ScreenUtil } from '../../utils/screen_util';
import { HomePage } from './home/home_page';
import { MinePage } from './mine/mine_page';

/** A tab whose page is not in the app yet. */
function EmptyTab() {
  return <View style={styles.empty} />;
}

/**
 * The steward tab is not in the app yet either; like the page that will take its place, it sets the
 * screen scaler to the 360 by 640 design the pages opened from it measure with.
 */
function EmptyScaledTab() {
  ScreenUtil.init({ width: 360, height: 640, allowFontScaling: true });
  return <View style={styles.empty} />;
}

interface Tab {
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  page: ComponentType;
}

// Home, points, steward, mine: in this order.
const tabs: readonly Tab[] = [
  { label: '首页', icon: 'add-to-home-screen', page: HomePage },
  { label: '任务', icon: 'star-border', page: EmptyTab },
  { label: '管家', icon: 'build', page: EmptyScaledTab },
  { label: '我的', icon: 'person-outline', page: MinePage },
];

const STEWARD_TAB = 2;
const selectedColor = argb(0xff3c82f5);
const unselectedColor = argb(0x8a000000);

/** The main page: one tab page at a time above our own bottom bar. */
export function IndexPage() {
  const userProvider = useUserProvider();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  ScreenUtil.init({ width: 1080, height: 1920, allowFontScaling: false });
  Application.recordMetrics(width, height, insets.top);

  const [selected, setSelected] = useState(0);

  function onItemTapped(index: number): void {
    if (index === STEWARD_TAB) {
      // Without a record yet the flag is unknown: the tab opens.
      if (userProvider.user?.flag === 'applying') {
        void Styles.toast('审核通过后才可以使用管家功能哦~~');
        return;
      }
    }
    setSelected(index);
  }

  // Only the selected tab is mounted: a page left is disposed, a page chosen starts afresh.
  const Page = tabs[selected].page;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Page key={selected} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          const color = active ? selectedColor : unselectedColor;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => onItemTapped(index)}
              role="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
            >
              <MaterialIcons name={tab.icon} size={24} color={color} />
              <Text style={[styles.label, active && styles.labelActive, { color }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1 },
  empty: { flex: 1, backgroundColor: ColorUtil.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: ColorUtil.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0x1f000000),
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  labelActive: { fontSize: 14 },
});
