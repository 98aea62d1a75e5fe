import { useEffect, useState } from 'react';

import { ServiceApi } from '../../../api/service_api';
import type { ChargeInfo } from '../../../bean';
import { useAlive, useSubmit } from '../../widgets/use_submit';

/** The charge of the resident's residence, loaded once when the view is made; null until it came. */
export function useCharge(): ChargeInfo | null {
  const [charge, setCharge] = useState<ChargeInfo | null>(null);
  const alive = useAlive();
  const { submit } = useSubmit(async () => {
    const answer = await ServiceApi.getChargeInfo();
    if (alive()) setCharge(answer);
  });
  useEffect(() => {
    void submit();
  }, [submit]);
  return charge;
}
