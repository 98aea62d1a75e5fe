/*
 * Routes the repair pages by name; `RepairAgainPage` has two entries, '/repairAgain' and a direct
 * one under `REPAIR_AGAIN_SCREEN` for opening it with values.
 */
import type { AreaPages } from './area';
import { MaintainPage } from '../../ui/pages/maintain/maintain_page';
import { MaintainSubmitPage } from '../../ui/pages/maintain/maintain_submit_page';
import { RepairAgainPage } from '../../ui/pages/maintain/repairAgain_page';
import { REPAIR_AGAIN_SCREEN } from '../../ui/pages/maintain/repair_list_page';

export const pages: AreaPages = {
  named: [
    ['/maintain', MaintainPage],
    ['/repairAgain', RepairAgainPage],
    ['/maintainSubmit', MaintainSubmitPage],
  ],
  direct: { [REPAIR_AGAIN_SCREEN]: RepairAgainPage },
};
