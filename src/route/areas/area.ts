import type { ComponentType } from 'react';

/** A page opened by route name: it takes no construction values (a pushed value is in its params). */
export type NamedPage = ComponentType<object>;

/**
 * A page built with values: any component; `pushPage` checks the values given against the page's own
 * props (see `DirectPageProps`).
 */
export type DirectPage = ComponentType<never>;

/**
 * One area's pages: `named` are opened by route name (a value pushed with the name reaches the page
 * through its route's params); `direct` are built with values under a private screen name (`pushPage`).
 * Declare an area's table with `satisfies AreaPages` to keep its names and props in the types.
 * Write each page as `lazyPage(() => import('../../ui/pages/x/x_page').then((m) => m.XPage))` (from
 * `../lazy_page`), so that its code loads when it first opens rather than at the start.
 */
export interface AreaPages {
  named: readonly (readonly [string, NamedPage])[];
  direct: Readonly<Record<string, DirectPage>>;
}
