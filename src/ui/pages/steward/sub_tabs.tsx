import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { VehicleInfoPage } from '../car/car_list';
import { PaymentRecord } from '../pay/payment_record';

/** A sub-tab whose page is not in the app yet. */
function EmptySubTab() {
  return <View style={{ flex: 1 }} />;
}

/** The steward tab's four sub-tabs, in their order. */
export const stewardSubTabs: readonly { label: string; page: ComponentType }[] = [
  { label: '家人列表', page: EmptySubTab },

  { label: '缴费记录', page: PaymentRecord },

  { label: '报修列表', page: EmptySubTab },

  { label: '车辆信息', page: VehicleInfoPage },
];
