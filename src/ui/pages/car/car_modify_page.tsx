import React, { useState } from 'react';

import { UserApi } from '../../../api/user_api';
import { useNav, useRouteArguments } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { carToast } from './car_toast';
import { checkPlate, PlateForm } from './plate_form';

/** The vehicle's id from the route's argument map {"carId", "scCarId"}; null without one. */
export function carIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as { carId?: unknown }).carId;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Replaces the plate of a registered vehicle; the field starts empty. */
export function CarModifyPage() {
  const nav = useNav();
  const alive = useAlive();
  const carId = carIdOf(useRouteArguments());
  const [plate, setPlate] = useState('');

  const { submit } = useSubmit(
    async (id: number, text: string) => {
      if (!(await UserApi.modifyUserCar(id, text))) return;
      carToast('修改成功');
      if (alive()) NavigatorUtil.close(nav);
    },
    { overlay: true },
  );

  return (
    <PlateForm
      title="车辆信息修改"
      plate={plate}
      onPlateChange={setPlate}
      onBack={() => NavigatorUtil.close(nav)}
      onSubmit={() => {
        if (!checkPlate(plate)) return;
        // Opened by a name from outside, without a vehicle: there is nothing to change.
        if (carId === null) {
          Styles.toast('车辆信息不存在');
          return;
        }
        void submit(carId, plate);
      }}
    />
  );
}
