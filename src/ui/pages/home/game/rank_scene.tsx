/*
 * Hands the provider's ranking to LoadingScene, which decides when `getRank` runs and what shows
 * while `rankList` is still null. Once there is a list, the child function draws it: the podium
 * takes its entries from `top3`, while the rows come from the full list with indexes 0 to 2
 * skipped. The first row is therefore index 3, labelled "4", and a list of three or fewer gives no
 * rows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../../provider/change_notifier';
import type { GameProvider } from '../../../../provider/game_provider';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { RankPodium } from '../../../widgets/rank_widget';
import { FontSize } from '../../../widgets/tokens';
import { separator } from '../article_rows';
import { LoadingScene } from './scene_loader';
import { Image } from '../../../widgets/expo_image';

const avatar = require('../../../../../assets/images/mineicon.png');
const scoreIcon = require('../../../../../assets/images/img_score.png');

/** The ranking of the first game: the podium of the first three, then a row for every later place. */
export function RankScene({ provider, selection }: { provider: GameProvider; selection: number }) {
  // A finished load changes fields inside the same provider object, so no prop differs; this
  // subscription is what makes `read` run again.
  useNotifier(provider);
  return (
    <LoadingScene
      testID="rank-scene"
      provider={provider}
      load={() => provider.getRank()}
      selection={selection}
      read={() => provider.rankList}
    >
      {(ranking) => (
        <View>
          <RankPodium entries={provider.top3} />
          <View style={separator.line} />
          {ranking.map((entry, i) =>
            i < 3 ? null : (
              <View key={i} style={styles.row}>
                <Text>{String(i + 1)}</Text>
                <HEmptyView width={10} />
                <Image accessibilityLabel="" source={avatar} style={styles.avatar} />
                <HEmptyView width={5} />
                <Text style={styles.name}>{entry.userName ?? ''}</Text>
                <Image accessibilityLabel="" source={scoreIcon} style={styles.scoreIcon} />
                <HEmptyView width={5} />
                <Text style={styles.score}>{entry.score === null ? '' : String(entry.score)}</Text>
              </View>
            ),
          )}
        </View>
      )}
    </LoadingScene>
  );
}

/**
 * A row's 90 less its padding of 20 above and below leaves 50 for the avatar of 45. The name's
 * `flex: 1` takes the spare width and so pushes the score to the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 90, padding: 20, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45 },
  name: { flex: 1 },
  scoreIcon: { width: 12, height: 12 },
  score: { fontSize: FontSize.caption },
});
