import React, { useState } from 'react';

import { RepairApi } from '../../../api/repair_api';
import type { RepairAgainPageProps } from '../../../route/route_names';
import { LogUtil } from '../../../utils/log_util';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { RepairForm } from './repair_form';

/**
 * Files a repair again for an earlier order: the repair form, titled "再次报修", whose description
 * hint is the earlier order's description once it has loaded. Nothing of the earlier order is sent.
 */
export function RepairAgainPage({ repairId }: RepairAgainPageProps = {}) {
  const alive = useAlive();
  const [earlierDesc, setEarlierDesc] = useState<string | null>(null);
  const { submit: load } = useSubmit(async (id: number) => {
    const workOrder = await RepairApi.getRepairWorkOrderData(id);
    if (!workOrder || !alive()) return;
    LogUtil.e(JSON.stringify(workOrder.scRepairPics));
    setEarlierDesc(workOrder.repairDesc);
  });
  useAfterFirstLayout(() => {
    // Opened by name there is no order to ask for.
    if (typeof repairId === 'number' && Number.isInteger(repairId)) void load(repairId);
  });
  return <RepairForm title="再次报修" hint={earlierDesc ?? ''} />;
}
