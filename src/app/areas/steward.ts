/*
 * Maps the steward route name to its page, loaded when it first opens.
 */
import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

export const pages = {
  named: {
    '/steward': lazyPage(() =>
      import('../../ui/pages/steward/steward_page').then((m) => m.StewardPage),
    ),
  },
  direct: {},
} satisfies AreaPages;
