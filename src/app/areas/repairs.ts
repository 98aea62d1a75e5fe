/*
 * Ties the repair route names to pages loaded on first opening; the page behind `/repairAgain`
 * also stands under `direct`, so it can open by name or be pushed with values.
 */
import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

export const pages = {
  named: {
    '/maintain': lazyPage(() =>
      import('../../ui/pages/maintain/maintain_page').then((m) => m.MaintainPage),
    ),
    '/repairAgain': lazyPage(() =>
      import('../../ui/pages/maintain/repair_again_page').then((m) => m.RepairAgainPage),
    ),
    '/maintainSubmit': lazyPage(() =>
      import('../../ui/pages/maintain/maintain_submit_page').then((m) => m.MaintainSubmitPage),
    ),
  },
  direct: {
    RepairAgainPage: lazyPage(() =>
      import('../../ui/pages/maintain/repair_again_page').then((m) => m.RepairAgainPage),
    ),
  },
} satisfies AreaPages;
