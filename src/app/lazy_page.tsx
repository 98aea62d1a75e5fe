import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/widgets/app_bar';
import { Styles } from '../utils/styles';
import { LogUtil } from '../utils/log_util';
import { NETWORK_FAILURE_MESSAGE } from '../utils/net_utils';
import { ColorUtil } from '../utils/color_util';
import { closeOrLeave, useNav } from '../route/navigation';

/** Every page made by `lazyPage`, by its loader. */
const everyPage = new Set<() => Promise<unknown>>();

/** Loads the code of every lazy page made so far (a page whose code fails to load is logged). */
export async function preloadPages(): Promise<void> {
  await Promise.all([...everyPage].map((preload) => preload()));
}

/** A page whose code is loaded the first time it opens; `preload` fetches it ahead. */
export type LazyPage<P extends object> = ((props: P) => React.JSX.Element) & {
  displayName?: string;
  preload(): Promise<unknown>;
};

/**
 * A page loaded on demand: `lazyPage(() => import('./x_page').then((m) => m.XPage))`. The web build puts
 * each imported file in a chunk of its own, fetched when the page first opens; until then the page shows
 * blank. Once loaded it renders at once. A load that fails (the chunk did not arrive) shows the network
 * toast and a page the user can leave; the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<NoInfer<P>> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page) return;
      let live = true;
      start().then(
        (found) => {
          if (live) setPage(() => found);
        },
        (error: unknown) => {
          LogUtil.e(error);
          if (!live) return;
          Styles.toast(NETWORK_FAILURE_MESSAGE);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page]);
    if (page) return React.createElement(page, props);
    return failed ? <LoadFailed /> : <View style={styles.page} />;
  }
  Lazy.displayName = 'LazyPage';
  Lazy.preload = () => start().catch((error: unknown) => LogUtil.e(error));
  everyPage.add(Lazy.preload);
  return Lazy;
}

function LoadFailed() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar onBack={() => closeOrLeave(nav)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ColorUtil.white } });
