import type { ComponentType, JSXElementConstructor } from 'react';

import type { DirectPageProps, DirectScreen, RouteName } from '../../route/route_names';

/** A page opened by route name: it takes no construction values (a pushed value is in its params). */
export type NamedPage = ComponentType<object>;

/** The page built directly under `S`: it takes the values `DirectPageProps` declares for `S`. */
export type DirectPageOf<S extends DirectScreen> = ComponentType<DirectPageProps[S]>;

/** Any page built directly, whatever its values (the navigator hands each the values pushed). */
export type DirectPage = JSXElementConstructor<never>;

/**
 * One area's pages: `named` are opened by route name (a value pushed with the name reaches the page
 * through its route's params); `direct` are built with values under a private screen name (`pushPage`).
 * Declare an area's table with `satisfies AreaPages`: its names are then checked against
 * `route/route_names.ts` and each direct page against the values its screen takes.
 * Write each page as `lazyPage(() => import('../../ui/pages/x/x_page').then((m) => m.XPage))` (from
 * `../lazy_page`), so that its code loads when it first opens rather than at the start.
 */
export interface AreaPages {
  named: { readonly [N in RouteName]?: NamedPage };
  direct: { readonly [S in DirectScreen]?: DirectPageOf<S> };
}
