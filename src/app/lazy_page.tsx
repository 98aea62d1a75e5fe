import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/widgets/app_bar';
import { ColorUtil } from '../utils/color_util';
import { lazyView, type LazyView } from '../ui/widgets/lazy_view';
import { closeOrLeave, useNav } from '../route/navigation';

/** A page whose code is loaded the first time it opens; `preload` fetches it ahead. */
export type LazyPage<P extends object> = LazyView<P>;

/**
 * A page loaded on demand: `lazyPage(() => import('./x_page').then((m) => m.XPage))`. The web build puts
 * each imported file in a chunk of its own, fetched when the page first opens; until then the page shows
 * blank. Once loaded it renders at once. A load that fails (the chunk did not arrive) shows the network
 * toast and a page the user can leave; the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<NoInfer<P>> {
  const Lazy = lazyView<P>(load, BlankPage, LoadFailed);
  Lazy.displayName = 'LazyPage';
  return Lazy;
}

function BlankPage() {
  return <View style={styles.page} />;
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
