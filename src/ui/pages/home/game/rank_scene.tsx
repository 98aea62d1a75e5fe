import { Image } from 'expo-image';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../../provider/change_notifier';
import type { GameProvider } from '../../../../provider/game_provider';
import { useAfterFirstLayout } from '../../../widgets/after_layout';
import { HEmptyView } from '../../../widgets/h_empty_view';
import { LoadMoreFooter } from '../../../widgets/load_more_footer';
import { RankPodium } from '../../../widgets/rank_widget';
import { useAlive, useSubmit } from '../../../widgets/use_submit';
import { separator } from '../article_rows';
import { useHomeInnerScroll } from '../home_scroll';

const avatar = require('../../../../../assets/images/mineicon.png');
const scoreIcon = require('../../../../../assets/images/img_score.png');

/** The ranking of the first game: the podium of the first three, then a row for every later place. */
export function RankScene({ provider }: { provider: GameProvider }) {
  useNotifier(provider);
  const [failed, setFailed] = useState(false);
  const { scrollEnabled } = useHomeInnerScroll();
  const alive = useAlive();
  const refresh = useSubmit(async () => {
    if (provider.isLoading) return;
    setFailed(false);
    void provider.getRank().then(() => {
      if (alive()) setFailed(provider.rankList === null);
    });
  });
  useAfterFirstLayout(() => void refresh.submit());

  const ranking = provider.rankList;
  return (
    <ScrollView
      testID="rank-scene"
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      contentContainerStyle={ranking ? null : styles.waiting}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh.submit()} />}
    >
      {ranking === null ? (
        <View style={styles.waitingBox}>
          <Text>获取数据中</Text>
          {failed ? (
            <LoadMoreFooter state={-1} onNetRetryPressed={() => void refresh.submit()} />
          ) : null}
        </View>
      ) : (
        <View>
          <RankPodium entries={provider.top3} />
          <View style={separator.line} />
          {ranking.map((entry, i) =>
            i < 3 ? null : (
              <View key={i} style={styles.row}>
                <Text>{String(i + 1)}</Text>
                <HEmptyView width={10} />
                <Image source={avatar} style={styles.avatar} />
                <HEmptyView width={5} />
                <Text style={styles.name}>{entry.userName ?? ''}</Text>
                <Image source={scoreIcon} style={styles.scoreIcon} />
                <HEmptyView width={5} />
                <Text style={styles.score}>{entry.score === null ? '' : String(entry.score)}</Text>
              </View>
            ),
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flexGrow: 1 },
  waitingBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  row: { height: 90, padding: 20, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45 },
  name: { flex: 1 },
  scoreIcon: { width: 12, height: 12 },
  score: { fontSize: 12 },
});
