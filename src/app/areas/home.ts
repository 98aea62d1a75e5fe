/*
 * Maps the home and share route names to their pages, each loaded when it first opens.
 */
import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

export const pages = {
  named: {
    '/home': lazyPage(() => import('../../ui/pages/home/home_page').then((m) => m.HomePage)),
    '/share': lazyPage(() => import('../../ui/pages/share/share_page').then((m) => m.SharePage)),
  },
  direct: {},
} satisfies AreaPages;
