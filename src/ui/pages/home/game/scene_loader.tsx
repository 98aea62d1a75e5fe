import React, { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GameProvider } from '../../../../provider/game_provider';
import { useAfterFirstLayout } from '../../../widgets/after_layout';
import { LoadMoreFooter } from '../../../widgets/load_more_footer';
import { useAlive, useSubmit } from '../../../widgets/use_submit';
import { useHomeInnerScroll } from '../home_scroll';

/**
 * A scroll view of the games area that loads after its first layout and again on a pull: "获取数据中"
 * until `read` gives the data (with a retry footer once a load ended without it), then `children`.
 * The scene itself listens to the provider, so that a finished load renders it again.
 */
export function LoadingScene<T>({
  testID,
  provider,
  load,
  read,
  children,
}: {
  testID: string;
  provider: GameProvider;
  load: () => Promise<unknown>;
  read: () => T | null;
  children: (data: T) => ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const { scrollEnabled } = useHomeInnerScroll();
  const alive = useAlive();
  const refresh = useSubmit(async () => {
    if (provider.isLoading) return;
    setFailed(false);
    void load().then(() => {
      if (alive()) setFailed(read() === null);
    });
  });
  useAfterFirstLayout(() => void refresh.submit());

  const data = read();
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      contentContainerStyle={data ? null : styles.waiting}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh.submit()} />}
    >
      {data === null ? (
        <View style={styles.waitingBox}>
          <Text>获取数据中</Text>
          {failed ? (
            <LoadMoreFooter state={-1} onNetRetryPressed={() => void refresh.submit()} />
          ) : null}
        </View>
      ) : (
        children(data)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flexGrow: 1 },
  waitingBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
