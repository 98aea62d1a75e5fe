/*
 * Holds the typed plate for `PlateForm`; a submit passes `checkPlate`, then the upload, and an
 * accepted upload shows the toast and closes the page with `true`, while the back button closes it
 * with `'back'`.
 */
import React, { useRef, useState } from 'react';

import { ServiceApi } from '../../../api/service_api';
import { useNav } from '../../../route/navigation';
import type { CarPageProps, CarPageResult } from '../../../route/route_names';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { carToast } from './car_toast';
import { checkPlate, PlateForm } from './plate_form';

/** Registers a vehicle of the resident by its plate. */
export function CarPage({ onClosed }: CarPageProps = {}) {
  const nav = useNav();
  const alive = useAlive();
  const [plate, setPlate] = useState('');
  const told = useRef(false);

  const close = (result: CarPageResult) => {
    // The ref lets `onClosed` hear the first result only.
    if (!told.current) {
      told.current = true;
      onClosed?.(result);
    }
    NavigatorUtil.close(nav);
  };

  const { submit } = useSubmit(
    async (text: string) => {
      if (!(await ServiceApi.uploadCarInfo(text))) return;
      carToast('新增成功');
      // The upload can outlast the page: the toast still shows then, but the close is skipped.
      if (alive()) close(true);
    },
    { overlay: true },
  );

  return (
    <PlateForm
      title="车辆信息新增"
      plate={plate}
      onPlateChange={setPlate}
      onBack={() => close('back')}
      onSubmit={() => {
        if (checkPlate(plate)) void submit(plate);
      }}
    />
  );
}
