import type { ComponentType } from 'react';

/**
 * One area's pages: `named` are opened by route name (a value pushed with the name reaches the page
 * through its route's params); `direct` are built with values under a private screen name (`pushPage`).
 * Write each page as `lazyPage(() => import('../../ui/pages/x/x_page').then((m) => m.XPage))` (from
 * `../lazy_page`), so that its code loads when it first opens rather than at the start.
 */
export interface AreaPages {
  named: readonly (readonly [string, ComponentType<object>])[];
  direct: Readonly<Record<string, ComponentType<any>>>;
}
