import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '../../application';
import { useUserProvider } from '../../provider/user_provider';
import { Styles } from '../../utils/styles';
import { ColorUtil } from '../../utils/color_util';
import { ScreenUtil, type ScreenDesign } from '../../utils/screen_util';
import { FontSize } from '../widgets/tokens';
import { TAB_DESIGN, useScreenDesign } from '../widgets/screen_design';
import { Icon, type IconName } from '../widgets/icon';
import { lazyView, preloadInTurn, type LazyView } from '../widgets/lazy_view';

interface Tab {
  label: string;
  icon: IconName;
  page: LazyView<object>;
  /** The screen scaler's design the tab page is drawn with (a page that sets its own sets the same). */
  design: ScreenDesign;
}

/** A tab's room while its code loads (or when it did not arrive: the bar still switches). */
function BlankTab() {
  return <View style={styles.blank} />;
}

/** A tab page whose code loads when the tab is first shown (or preloaded). */
function tabPage(load: () => Promise<ComponentType>): LazyView<object> {
  return lazyView(load, BlankTab);
}

// Home, points, steward, mine: in this order.
const tabs: readonly Tab[] = [
  {
    label: '首页',
    icon: 'add-to-home-screen',
    page: tabPage(() => import('./home/home_page').then((m) => m.HomePage)),
    design: TAB_DESIGN,
  },
  {
    label: '任务',
    icon: 'star-border',
    page: tabPage(() => import('./points/points_page').then((m) => m.PointsPage)),
    design: ScreenUtil.defaultDesign,
  },
  {
    label: '管家',
    icon: 'build',
    page: tabPage(() => import('./steward/steward_page').then((m) => m.StewardPage)),
    design: TAB_DESIGN,
  },
  {
    label: '我的',
    icon: 'person-outline',
    page: tabPage(() => import('./mine/mine_page').then((m) => m.MinePage)),
    design: ScreenUtil.defaultDesign,
  },
];

// The first tab comes with the main page: its code starts loading as soon as the main page's has.
void tabs[0].page.preload();

const STEWARD_TAB = 2;
const selectedColor = ColorUtil.tabSelected;
const unselectedColor = ColorUtil.textSecondary;

/** The main page: one tab page at a time above our own bottom bar. */
export function IndexPage() {
  const userProvider = useUserProvider();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  Application.recordMetrics(width, height, insets.top);

  const [selected, setSelected] = useState(0);
  useEffect(() => {
    void preloadInTurn(
      tabs.map((tab) => tab.page),
      0,
    );
  }, []);
  useScreenDesign(tabs[selected].design);

  function onItemTapped(index: number): void {
    if (index === STEWARD_TAB) {
      // Without a record yet the flag is unknown: the tab opens.
      if (userProvider.user?.flag === 'applying') {
        Styles.toast('审核通过后才可以使用管家功能哦~~');
        return;
      }
    }
    // The design changes with the press, before the chosen page renders, so that the page renders
    // once at its own scale rather than once at the last tab's and again at its own.
    ScreenUtil.init(tabs[index].design);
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
              <Icon name={tab.icon} size={24} color={color} />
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
  blank: { flex: 1, backgroundColor: ColorUtil.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: ColorUtil.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorUtil.divider,
    elevation: 8,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: FontSize.caption, marginTop: 2 },
  labelActive: { fontSize: FontSize.body },
});
