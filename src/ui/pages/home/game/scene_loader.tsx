import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GameProvider } from '../../../../provider/game_provider';
import { useAfterFirstLayout } from '../../../widgets/after_layout';
import { LoadMoreFooter } from '../../../widgets/load_more_footer';
import { useAlive, useSubmit } from '../../../widgets/use_submit';
import { useHomeInnerScroll } from '../home_scroll';

/**
 * A scroll view of the games area that loads after its first layout, on a pull, from its retry row
 * and when its tab is chosen again while it has nothing to show: "获取数据中" while `read` gives
 * nothing, the retry row alone once a load ended without it, then `children`. A failed load says
 * so once (the network toast of `useSubmit`).
 *
 * The two views share one provider and one load at a time. A view with nothing to show that is
 * asked to load while the other view's load runs waits for that load and then loads its own (the
 * ranking asked for while the games come); a view showing its data asks nothing meanwhile.
 * The scene itself listens to the provider, so that a finished load renders it again.
 */
export function LoadingScene<T>({
  testID,
  provider,
  load,
  read,
  selection,
  children,
}: {
  testID: string;
  provider: GameProvider;
  load: () => Promise<unknown>;
  read: () => T | null;
  /** Counts the resident's choices of this view's tab. */
  selection: number;
  children: (data: T) => ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const { scrollEnabled } = useHomeInnerScroll();
  const alive = useAlive();
  const refresh = useSubmit(async () => {
    let waited = false;
    while (provider.isLoading) {
      if (read() !== null) return;
      waited = true;
      const ok = await provider.settled();
      if (!alive()) return;
      // the view whose load failed has said so; this one offers its retry row
      if (!ok && read() === null) {
        setFailed(true);
        return;
      }
    }
    // the other view's load may have brought this one's data (a ranking loads the games)
    if (waited && read() !== null) return;
    setFailed(false);
    try {
      await load();
    } finally {
      if (alive()) setFailed(read() === null);
    }
  });
  useAfterFirstLayout(() => void refresh.submit());

  const firstSelection = useRef(selection);
  useEffect(() => {
    if (selection !== firstSelection.current && read() === null) void refresh.submit();
    // only a new choice of the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selection]);

  const data = read();
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled
      contentContainerStyle={data ? null : styles.waiting}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh.submit()} />}
    >
      {data !== null ? (
        children(data)
      ) : failed ? (
        <View style={styles.waitingBox}>
          <LoadMoreFooter state={-1} onNetRetryPressed={() => void refresh.submit()} />
        </View>
      ) : (
        <View style={styles.waitingBox}>
          <Text>获取数据中</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flexGrow: 1 },
  waitingBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
