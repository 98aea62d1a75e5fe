/*
 * Draws the podium of a ranking. `RankPodium` measures its free width, places the second and third
 * blocks by it, and asks its `figure` helper for each place; the helper turns an entry into the
 * plain text that `RankWidget` draws. The place number ties everything together: it picks the
 * crown, ring colour, block picture and block size. The positions in the style sheet depend on
 * those sizes, so they have to change together.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { HEmptyView } from './h_empty_view';
import { FontSize } from './tokens';
import { Image } from './expo_image';

const fires = require('../../../assets/images/bg_fires.png');
/**
 * Serves as the avatar when no address is given, as the placeholder while one loads, and as the
 * fallback after a load error.
 */
const mineIcon = require('../../../assets/images/mineicon.png');
const scoreIcon = require('../../../assets/images/img_score.png');

/**
 * The crown and ring tables are records over this union, so a place added here does not compile
 * until both have an entry for it.
 */
export type RankPlace = 1 | 2 | 3;

/** Crown picture and ring colour of each podium place. */
export const rankCrowns: Record<RankPlace, number> = {
  1: require('../../../assets/images/crown_1.png'),
  2: require('../../../assets/images/crown_2.png'),
  3: require('../../../assets/images/crown_3.png'),
};
export const rankRingColors: Record<RankPlace, string> = {
  1: ColorUtil.rankGold,
  2: ColorUtil.rankSilver,
  3: ColorUtil.rankBronze,
};

export interface RankWidgetProps {
  /** The avatar's address; empty shows the default avatar. */
  avatar?: string;
  /**
   * Also sets the side the crown sits on and the `rank-N` test id.
   */
  place: RankPlace;
  name: string;
  /**
   * Drawn as it comes; the caller has already turned the number, or its absence, into text.
   */
  score: string;
}

/** One podium figure: flames, the ringed avatar with the place's crown, and the name over the score. */
export function RankWidget({ avatar = '', place, name, score }: RankWidgetProps) {
  // Set by the avatar's `onError`, after which the source is the bundled picture, just as for an
  // empty address.
  const [failed, setFailed] = useState(false);
  // The 70 wide ring is centred in the 120 wide figure and spans 25 to 95. A crown 30 wide covers
  // 20 to 50 on the left or, for third place, 70 to 100 on the right, so it overlaps the ring's
  // edge either way.
  const crownSide = place === 3 ? { right: 20 } : { left: 20 };
  return (
    <View style={styles.figure} testID={`rank-${place}`}>
      <Image accessibilityLabel="" source={fires} style={styles.fires} contentFit="contain" />
      <View style={[styles.ring, { borderColor: rankRingColors[place] }]}>
        <Image
          accessibilityLabel=""
          source={avatar && !failed ? { uri: avatar } : mineIcon}
          placeholder={mineIcon}
          onError={() => setFailed(true)}
          style={styles.avatar}
          contentFit="cover"
        />
      </View>
      <Image accessibilityLabel="" source={rankCrowns[place]} style={[styles.crown, crownSide]} />
      <View style={styles.caption}>
        <Text style={styles.text} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.scoreRow}>
          <Image accessibilityLabel="" source={scoreIcon} style={styles.scoreIcon} />
          <HEmptyView width={5} />
          <Text style={styles.text}>{score}</Text>
        </View>
      </View>
    </View>
  );
}

/** A ranking entry as the server sends it. */
export interface RankEntry {
  /**
   * Null is drawn as an empty name; the figure itself still appears.
   */
  userName: string | null;
  /**
   * Null is drawn as empty text, whereas 0 is a real score and is drawn as "0".
   */
  score: number | null;
}

/**
 * Read with the same place number as `blockSize`; a picture swapped here needs its size changed
 * too, or its proportions no longer match its box.
 */
const podiumPictures = {
  1: require('../../../assets/images/img_podium_1.png'),
  2: require('../../../assets/images/img_podium_2.png'),
  3: require('../../../assets/images/img_podium_3.png'),
};
/** The podium blocks' sizes (their pictures are drawn 5:6, 10:9 and 5:4). */
const blockSize = {
  1: { width: 100, height: 120 },
  2: { width: 100, height: 90 },
  3: { width: 100, height: 80 },
};

/**
 * The podium of a ranking: the three blocks, and a figure on each place that has an entry. A ranking
 * with fewer than three entries shows the figures it has; later entries are not on the podium.
 */
export function RankPodium({ entries }: { entries: readonly RankEntry[] }) {
  // Stays 0 until the first layout is reported, and that report renders the blocks again at their
  // real positions. With a width of 320 and blocks 100 wide, half the free width is 110, so the
  // second block starts at 110 * 0.3 = 33 and the third at 110 * 1.7 = 187.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A block aligned -0.7 / +0.7 across the free width, as a fraction of it from the left.
  const leftAt = (alignment: number, blockWidth: number) =>
    ((width - blockWidth) / 2) * (1 + alignment);
  // Places count from 1 and entries from 0, so the order of `entries` alone decides who stands
  // where; nothing is sorted by score here.
  const figure = (place: RankPlace) => {
    const entry = entries[place - 1];
    // A place without an entry keeps its block and only lacks the figure.
    if (!entry) return null;
    return (
      <RankWidget
        place={place}
        name={entry.userName ?? ''}
        score={entry.score === null ? '' : String(entry.score)}
      />
    );
  };
  // The `View` around the first figure stays even when that figure is null: `space-between` needs
  // two children to hold the block at the bottom, and a lone child would move to the top.
  return (
    <View style={styles.podium}>
      <View style={styles.podiumArea} onLayout={onLayout}>
        <Image
          accessibilityLabel=""
          source={podiumPictures[2]}
          style={[styles.block, blockSize[2], { left: leftAt(-0.7, blockSize[2].width) }]}
        />
        <Image
          accessibilityLabel=""
          source={podiumPictures[3]}
          style={[styles.block, blockSize[3], { left: leftAt(0.7, blockSize[3].width) }]}
        />
        <View style={styles.centre}>
          <View>{figure(1)}</View>
          <Image accessibilityLabel="" source={podiumPictures[1]} style={blockSize[1]} />
        </View>
        <View style={styles.second}>{figure(2)}</View>
        <View style={styles.third}>{figure(3)}</View>
      </View>
    </View>
  );
}

/**
 * The podium's 310 less its vertical padding leaves 280. Above the blocks of 120, 90 and 80 that
 * puts figures 120 high at 0, 30 and 40, with a gap of 40 under each one. The caption starts at
 * 110 and hangs out of its figure into that gap, which is why the figure's overflow stays visible.
 */
const styles = StyleSheet.create({
  figure: {
    width: 120,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  fires: { position: 'absolute', top: 0, left: 0, width: 120, height: 120 },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 64, height: 64 },
  crown: { position: 'absolute', top: 15, width: 30, height: 30 },
  caption: { position: 'absolute', top: 110, left: -20, right: -20, alignItems: 'center' },
  scoreRow: { width: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scoreIcon: { width: 12, height: 12 },
  text: { fontSize: FontSize.caption, color: ColorUtil.black },
  podium: { height: 310, paddingLeft: 20, paddingRight: 20, paddingTop: 10, paddingBottom: 20 },
  podiumArea: { flex: 1 },
  block: { position: 'absolute', bottom: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  second: { position: 'absolute', left: 20, top: 30 },
  third: { position: 'absolute', right: 20, top: 40 },
});
