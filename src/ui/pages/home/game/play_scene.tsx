/*
 * Draws the games view of the games area: a picture carousel on top, then the same games in two
 * lists, one advertising rewards and one giving descriptions. `LoadingScene` is handed the
 * provider's load and read functions and passes the games information to the render function
 * below. All presses end in `open`, which pushes a web page: a row's button opens its own game,
 * any carousel picture the common games page. The resident's token goes into both addresses.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { GameBannerList, GameList } from '../../../../bean';
import { useNotifier } from '../../../../provider/change_notifier';
import type { GameProvider } from '../../../../provider/game_provider';
import { pushPage, useNav } from '../../../../route/navigation';
import { ColorUtil } from '../../../../utils/color_util';
import { SpUtils } from '../../../../utils/shared_preferences_utils';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { screenWidthOr } from '../../../widgets/page_hooks';
import { FontSize } from '../../../widgets/tokens';
import { gamesPageUrl, gameUrl } from '../../web/web_channels';
import { Carousel, type CarouselDots } from '../banner_carousel';
import { NetPicture } from '../net_picture';
import { separator } from '../article_rows';
import { LoadingScene } from './scene_loader';
import { Image } from '../../../widgets/expo_image';

const pig = require('../../../../../assets/images/img_pig.png');
const grey = ColorUtil.grey;
const ink = ColorUtil.textPrimary;
/**
 * A picture 80 high is centred in the 130, which leaves 25 above and below. The dots, 8 high and
 * 10 from the bottom, lie within the lower strip and do not cover it.
 */
const CAROUSEL_HEIGHT = 130;
const PICTURE_HEIGHT = 80;

/** The games list: a carousel opening the games page, and every game twice (rewards, descriptions). */
export function PlayScene({ provider, selection }: { provider: GameProvider; selection: number }) {
  const nav = useNav();
  // Draws the view again when the provider notifies, so `read` below picks up the newest
  // `gamesInfo`.
  useNotifier(provider);
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const open = (url: string) => pushPage(nav, 'WebViewPage', { url, title: '', isShowAd: false });
  // The token is read at the press and not at the render, so one that changed in between is used
  // as it is now.
  const play = (game: GameList) => open(gameUrl(game.gameUrl ?? '', game.gameId, SpUtils.token));

  // `selection` is the tap count of this tab; a rise lets a new tap on it load again after a
  // failure. Null entries are filtered out before the rows are numbered, so the first row drawn is
  // always the one without a separator.
  return (
    <LoadingScene
      testID="play-scene"
      provider={provider}
      load={() => provider.getGames()}
      selection={selection}
      read={() => provider.gamesInfo}
    >
      {(game) => (
        <View>
          <View style={styles.band} />
          <Text style={styles.heading}>熊猫摘星星益智游戏</Text>
          <GameCarousel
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

/**
 * With `rewards` the row has three lines spread over its full height, otherwise two spaced evenly.
 * The texts get 60 of the row's 100, as the padding takes 20 at the top and at the bottom.
 */
function GameRow({
  game,
  onPlay,
  rewards,
}: {
  /**
   * The entry itself is never null here, but its fields may be; a missing name or description is
   * drawn as empty text.
   */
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

/**
 * Leaving 20 free on the right moves the centred dots 10 left of the middle: at a width of 390
 * they centre on 185, not 195.
 */
const gameDots: CarouselDots = {
  size: 8,
  gap: 3,
  on: ColorUtil.primary,
  off: ColorUtil.gameDotOff,
  place: { left: 0, right: 20, bottom: 10, justifyContent: 'center' },
  currentTestID: 'game-dot-current',
};

/** The games' pictures, turning every 3 seconds until the resident touches them; any opens the
 * games page. */
function GameCarousel({
  pictures,
  width,
  onTap,
}: {
  /**
   * Nulls are already filtered out by the caller. An empty list leaves a blank box 130 high, and a
   * single picture stays still, since `Carousel` turns only from two pages on.
   */
  pictures: GameBannerList[];
  /**
   * Serves as both page and picture width; the carousel scrolls to page number times this width.
   */
  width: number;
  onTap: () => void;
}) {
  // With `resumeAfterTouch` false, the first touch stops the turning for as long as this carousel
  // stays mounted.
  return (
    <Carousel
      testID="game-carousel"
      count={pictures.length}
      width={width}
      height={CAROUSEL_HEIGHT}
      dots={gameDots}
      resumeAfterTouch={false}
      renderPage={(i) => (
        <Pressable
          style={styles.picturePage}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="游戏轮播图"
          testID={`game-picture-${i}`}
        >
          <NetPicture uri={pictures[i].bannerImgUrl} width={width} height={PICTURE_HEIGHT} />
        </Pressable>
      )}
    />
  );
}

/**
 * `gameText` takes the row's full inner height, without which `spread` and `even` would have no
 * spare room to share out between the lines.
 */
const styles = StyleSheet.create({
  band: { height: 8, backgroundColor: ColorUtil.paper },
  heading: {
    color: ink,
    fontSize: FontSize.body,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  gameRow: { height: 100, padding: 20, flexDirection: 'row', alignItems: 'center' },
  pig: { width: 45, height: 45 },
  gameText: { flex: 1, height: '100%' },
  spread: { justifyContent: 'space-between' },
  even: { justifyContent: 'space-evenly' },
  gameName: { color: ink, fontSize: FontSize.body },
  grey: { color: grey, fontSize: FontSize.caption },
  small: { fontSize: FontSize.caption },
  play: {
    backgroundColor: ColorUtil.paper,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
  },
  playLabel: { color: ColorUtil.primary, fontWeight: 'bold' },
  picturePage: { flex: 1, justifyContent: 'center' },
});
