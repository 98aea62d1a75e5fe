import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Config } from '../../../../config';
import { PangolinBanner } from '../../../../plugins/ad/banner';
import { GameProvider } from '../../../../provider/game_provider';
import { ColorUtil } from '../../../../utils/color_util';
import { LogUtil } from '../../../../utils/log_util';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { screenWidthOr } from '../../../widgets/page_hooks';
import { TabContainer } from '../../../widgets/tab_container';
import { PlayScene } from './play_scene';
import { RankScene } from './rank_scene';

const tabPictures = [
  require('../../../../../assets/images/tab_game.png'),
  require('../../../../../assets/images/tab_rank.png'),
];
const tabLabels = ['游戏', '排行'];

/** The games area: an advertisement, the "游戏" and "排行" tabs and the chosen view below them. */
export function GameScene() {
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // the tab the points tasks asked for, read once when the area is made
  const [tab, setTab] = useState(() => (GameProvider.index === 1 ? 1 : 0));
  const [shown, setShown] = useState(() => new Set([0, tab]));
  const [provider] = useState(() => new GameProvider());

  const choose = (next: number) => {
    setTab(next);
    if (!shown.has(next)) setShown(new Set([...shown, next]));
  };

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
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabLabels.map((label, i) => (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => choose(i)}
              testID={`game-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
            >
              <Image accessibilityLabel="" source={tabPictures[i]} style={styles.tabPicture} />
              <HEmptyView width={10} />
              <Text style={[styles.tabLabel, { color: tab === i ? ColorUtil.primary : '#000000' }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </TabContainer>
      <View style={styles.views}>
        <View style={[styles.view, tab === 0 ? null : styles.hidden]}>
          <PlayScene provider={provider} />
        </View>
        {shown.has(1) ? (
          <View style={[styles.view, tab === 1 ? null : styles.hidden]}>
            <RankScene provider={provider} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', height: 46, alignItems: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28 },
  tabPicture: { width: 30, height: 30 },
  tabLabel: { fontSize: 16 },
  views: { flex: 1 },
  view: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
