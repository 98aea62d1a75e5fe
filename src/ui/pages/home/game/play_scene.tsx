import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GameBannerList, GameList } from '../../../../bean';
import { useNotifier } from '../../../../provider/change_notifier';
import type { GameProvider } from '../../../../provider/game_provider';
import { pushPage, useNav } from '../../../../route/navigation';
import { ColorUtil } from '../../../../utils/color_util';
import { SpUtils } from '../../../../utils/shared_preferences_utils';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { screenWidthOr } from '../../../widgets/page_hooks';
import { gamesPageUrl, gameUrl } from '../../web/web_channels';
import { NetPicture } from '../net_picture';
import { separator } from '../article_rows';
import { LoadingScene } from './scene_loader';

const pig = require('../../../../../assets/images/img_pig.png');
const grey = '#9E9E9E';
const ink = 'rgba(0,0,0,0.87)';

/** The games list: a carousel opening the games page, and every game twice (rewards, descriptions). */
export function PlayScene({ provider }: { provider: GameProvider }) {
  const nav = useNav();
  useNotifier(provider);
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const open = (url: string) => pushPage(nav, 'WebViewPage', { url, title: '', isShowAd: false });
  const play = (game: GameList) => open(gameUrl(game.gameUrl ?? '', game.gameId, SpUtils.token));

  return (
    <LoadingScene
      testID="play-scene"
      provider={provider}
      load={() => provider.getGames()}
      read={() => provider.gamesInfo}
    >
      {(game) => (
        <View>
          <View style={styles.band} />
          <Text style={styles.heading}>熊猫摘星星益智游戏</Text>
          <Carousel
            pictures={(game.gameBannerList ?? []).filter((b): b is GameBannerList => b !== null)}
            width={width}
            onTap={() => open(gamesPageUrl(SpUtils.token))}
          />
          {(game.gameList ?? [])
            .filter((g): g is GameList => g !== null)
            .map((g, i) => (
              <View key={`a${i}`}>
                {i > 0 ? <View style={separator.line} /> : null}
                <GameRow game={g} onPlay={play} rewards />
              </View>
            ))}
          <View style={styles.band} />
          <Text style={styles.heading}>朋友热玩小游戏</Text>
          {(game.gameList ?? [])
            .filter((g): g is GameList => g !== null)
            .map((g, i) => (
              <View key={`b${i}`}>
                {i > 0 ? <View style={separator.line} /> : null}
                <GameRow game={g} onPlay={play} rewards={false} />
              </View>
            ))}
        </View>
      )}
    </LoadingScene>
  );
}

function GameRow({
  game,
  onPlay,
  rewards,
}: {
  game: GameList;
  onPlay: (game: GameList) => void;
  rewards: boolean;
}) {
  return (
    <View style={styles.gameRow}>
      <Image accessibilityLabel="" source={pig} style={styles.pig} />
      <HEmptyView width={20} />
      <View style={[styles.gameText, rewards ? styles.spread : styles.even]}>
        <Text style={styles.gameName} numberOfLines={1}>
          {game.gameName ?? ''}
        </Text>
        {rewards ? (
          <>
            <Text style={styles.grey} numberOfLines={1}>
              排行榜前三名还有额外积分奖励！
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              <Text style={{ color: ColorUtil.primary }}>积分活动</Text>
              <Text style={{ color: grey }}>丨精美礼品丨益智丨放松</Text>
            </Text>
          </>
        ) : (
          <Text style={styles.grey} numberOfLines={1}>
            {game.gamedesc ?? ''}
          </Text>
        )}
      </View>
      <Pressable style={styles.play} onPress={() => onPlay(game)} accessibilityRole="button">
        <Text style={styles.playLabel}>立即玩</Text>
      </Pressable>
    </View>
  );
}

/** Pictures that turn every 3 seconds, in a loop, until the resident touches them; dots below. */
function Carousel({
  pictures,
  width,
  onTap,
}: {
  pictures: GameBannerList[];
  width: number;
  onTap: () => void;
}) {
  const list = useRef<FlatList<GameBannerList>>(null);
  const [page, setPage] = useState(0);
  const [playing, setPlaying] = useState(true);
  const count = pictures.length;
  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => {
      setPage((current) => {
        const next = (current + 1) % count;
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return next;
      });
    }, 3000);
    return () => clearInterval(timer);
  }, [playing, count, width]);
  const onMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(Math.round(event.nativeEvent.contentOffset.x / width)),
    [width],
  );
  return (
    <View style={{ width, height: 130 }} testID="game-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={pictures}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        onTouchStart={() => setPlaying(false)}
        onMomentumScrollEnd={onMomentumEnd}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="游戏轮播图">
            <NetPicture uri={item.bannerImgUrl} width={width} height={130} />
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: i === page ? '#FFFFFF' : 'rgba(255,255,255,0.5)' },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 8, backgroundColor: ColorUtil.paper },
  heading: {
    color: ink,
    fontSize: 14,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  gameRow: { height: 100, padding: 20, flexDirection: 'row', alignItems: 'center' },
  pig: { width: 45, height: 45 },
  gameText: { flex: 1, height: '100%' },
  spread: { justifyContent: 'space-between' },
  even: { justifyContent: 'space-evenly' },
  gameName: { color: ink, fontSize: 14 },
  grey: { color: grey, fontSize: 12 },
  small: { fontSize: 12 },
  play: {
    backgroundColor: ColorUtil.paper,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  playLabel: { color: ColorUtil.primary, fontWeight: 'bold' },
  dots: { position: 'absolute', right: 20, bottom: 10, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 3 },
});
