import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Config } from '../../../../config';
import { PangolinBanner } from '../../../../plugins/ad/banner';
import { useNotifier } from '../../../../provider/change_notifier';
import { GameProvider } from '../../../../provider/game_provider';
import { ColorUtil } from '../../../../utils/color_util';
import { LogUtil } from '../../../../utils/log_util';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { screenWidthOr } from '../../../widgets/page_hooks';
import { TabContainer } from '../../../widgets/tab_container';
import { TabController } from '../../../widgets/tab_controller';
import { FontSize } from '../../../widgets/tokens';
import { PlayScene } from './play_scene';
import { RankScene } from './rank_scene';
import { Image } from '../../../widgets/expo_image';

const tabPictures = [
  require('../../../../../assets/images/tab_game.png'),
  require('../../../../../assets/images/tab_rank.png'),
];
const tabLabels = ['游戏', '排行'];

/** How long the views take to slide from one tab to the other. */
export const SLIDE_MS = 300;

/** The two tabs of the games area; it also counts the resident's taps on each tab. */
export class GameTabs extends TabController {
  private readonly taps = [0, 0];

  constructor() {
    super();
    this.reset(tabLabels.length);
  }

  /** How often the resident has chosen tab `index`. */
  tapsOf(index: number): number {
    return this.taps[index] ?? 0;
  }

  /** The resident chose tab `index` (again, perhaps). */
  tap(index: number): void {
    this.taps[index] += 1;
    if (index === this.index) this.notifyListeners();
    else this.animateTo(index);
  }
}

/**
 * The games area: an advertisement, the "游戏" and "排行" tabs and the chosen view below them. It
 * opens on "游戏"; every build of the area selects the tab the points tasks asked for again (read
 * once, when the area is made), so a ranking task's area slides on to "排行" at once and comes back
 * to it after the resident has looked at the games.
 */
export function GameScene() {
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const [index] = useState(() => (GameProvider.index === 1 ? 1 : 0));
  const [tabs] = useState(() => new GameTabs());
  const [provider] = useState(() => new GameProvider());
  useEffect(() => () => provider.dispose(), [provider]);

  // no dependencies: each build
  useEffect(() => {
    tabs.animateTo(index);
  });

  return (
    <View style={styles.area}>
      <PangolinBanner
        codeId={Config.adBannerId}
        type="banner"
        width={width}
        height={120}
        adCount={3}
        onAdFailedToLoad={(code) => LogUtil.e(`Banner onAdFailedToLoad: errorCode:${code}`)}
        onAdOpened={() => LogUtil.e('Banner onAdOpened')}
        onAdClosed={() => LogUtil.e('Banner onAdClosed')}
      />
      <TabContainer>
        <GameTabStrip tabs={tabs} />
      </TabContainer>
      <GameViews tabs={tabs} provider={provider} />
    </View>
  );
}

function GameTabStrip({ tabs }: { tabs: GameTabs }) {
  useNotifier(tabs);
  return (
    <View style={styles.tabs} role="tablist">
      {tabLabels.map((label, i) => {
        const selected = tabs.index === i;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => tabs.tap(i)}
            testID={`game-tab-${i}`}
            role="tab"
            aria-selected={selected}
          >
            <Image accessibilityLabel="" source={tabPictures[i]} style={styles.tabPicture} />
            <HEmptyView width={10} />
            <Text
              style={[styles.tabLabel, { color: selected ? ColorUtil.primary : ColorUtil.black }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The two views side by side, clipped to one; the selected one slides in. Only the tabs move them
 * (no swipe). A view is made when its tab is first selected and kept from then on.
 */
function GameViews({ tabs, provider }: { tabs: GameTabs; provider: GameProvider }) {
  useNotifier(tabs);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const selected = tabs.index;
  const [made, setMade] = useState<readonly boolean[]>(() => [true, selected === 1]);
  if (!made[selected]) setMade(made.map((m, i) => m || i === selected));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: -selected * width,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset, selected, width]);

  const views = [
    <PlayScene key="play" provider={provider} selection={tabs.tapsOf(0)} />,
    <RankScene key="rank" provider={provider} selection={tabs.tapsOf(1)} />,
  ];
  return (
    <View style={styles.views} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.row, { width: width * views.length, transform: [{ translateX: offset }] }]}
      >
        {views.map((view, i) => (
          <View
            key={i}
            style={{ width }}
            aria-hidden={i !== selected}
            pointerEvents={i === selected ? 'auto' : 'none'}
            testID={`game-view-${i}`}
          >
            {made[i] ? view : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: ColorUtil.white },
  tabs: { flexDirection: 'row', height: 46, alignItems: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28 },
  tabPicture: { width: 30, height: 30 },
  tabLabel: { fontSize: FontSize.label },
  views: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
