import React, { useEffect, useState, type ComponentType } from 'react';

import { lazyModule } from '../../utils/lazy_module';
import { LogUtil } from '../../utils/log_util';
import { reportFailure } from './use_submit';

/** Every view made by `lazyView`, by its preload. */
const everyView = new Set<() => Promise<unknown>>();

/**
 * Loads the code of every lazy view made so far, and of those the loaded code makes in turn (a view
 * whose code fails to load is logged).
 */
export async function preloadLazyViews(): Promise<void> {
  const done = new Set<() => Promise<unknown>>();
  for (;;) {
    const next = [...everyView].filter((preload) => !done.has(preload));
    if (next.length === 0) return;
    next.forEach((preload) => done.add(preload));
    await Promise.all(next.map((preload) => preload()));
  }
}

/**
 * Loads the code of `views[first]`, then of each other view one after another: the views a bar
 * switches between, the one shown first, so that a tap finds the next one loaded.
 */
export async function preloadInTurn(
  views: readonly { preload(): Promise<unknown> }[],
  first: number,
): Promise<void> {
  await views[first]?.preload();
  for (const view of views) await view.preload();
}

/** A view whose code loads the first time it is drawn; `preload` fetches it ahead. */
export type LazyView<P extends object> = ((props: P) => React.JSX.Element) & {
  displayName?: string;
  preload(): Promise<unknown>;
};

/**
 * A view loaded on demand: `lazyView(() => import('./x_view').then((m) => m.XView), Placeholder)`.
 * The web build puts the imported file in a chunk of its own, fetched when the view is first drawn
 * (or preloaded); until it arrives `Placeholder` is drawn with the same props, taking the view's
 * room. Once loaded it draws at once, without a placeholder. A load that fails shows the network
 * toast and draws `Failed` (the placeholder unless given); the next mount tries again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
  Failed: ComponentType<P> = Placeholder,
): LazyView<NoInfer<P>> {
  const code = lazyModule(load);

  /** An instance drawn before the code arrived: the placeholder, then the view once it is there. */
  function Waiting(props: P) {
    const [view, setView] = useState<ComponentType<P> | null>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (view) return;
      let live = true;
      code().then(
        (found) => {
          if (live) setView(() => found);
        },
        (error: unknown) => {
          if (!live) return LogUtil.e(error);
          reportFailure(error);
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [view]);
    if (view) return React.createElement(view, props);
    return React.createElement(failed ? Failed : Placeholder, props);
  }

  // An instance keeps the way it was first drawn, so that the view under it is never remounted;
  // one drawn once the code is there (a row of a long list, say) is the view alone, without a
  // state or an effect of its own.
  function Lazy(props: P) {
    const [ready] = useState(() => code.loaded());
    return React.createElement(ready ?? Waiting, props);
  }
  Lazy.displayName = 'LazyView';
  Lazy.preload = () => code().catch((error: unknown) => LogUtil.e(error));
  everyView.add(Lazy.preload);
  return Lazy;
}
