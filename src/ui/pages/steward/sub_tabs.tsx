import type { ComponentType } from 'react';

import { FaceListPage } from '../face/face_page';
import { VehicleInfoPage } from '../car/car_list';
import { RepairListPage } from '../maintain/repair_list_page';
import { PaymentRecord } from '../pay/payment_record';

/** The steward tab's four sub-tabs, in their order. */
export const stewardSubTabs: readonly { label: string; page: ComponentType }[] = [
  { label: '家人列表', page: FaceListPage },

  { label: '缴费记录', page: PaymentRecord },

  { label: '报修列表', page: RepairListPage },

  { label: '车辆信息', page: VehicleInfoPage },
];
