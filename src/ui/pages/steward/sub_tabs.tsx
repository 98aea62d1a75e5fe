import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView, preloadInTurn, type LazyView } from '../../widgets/lazy_view';

/** A sub-tab's room while its code loads (or when it did not arrive: the bar still switches). */
function BlankSubTab() {
  return <View style={styles.blank} />;
}

/** A sub-tab page whose code loads when it is first shown (or preloaded). */
function subTab(load: () => Promise<ComponentType>): LazyView<object> {
  return lazyView(load, BlankSubTab);
}

/** The steward tab's four sub-tabs, in their order. */
export const stewardSubTabs: readonly { label: string; page: LazyView<object> }[] = [
  {
    label: '家人列表',
    page: subTab(() => import('../face/face_page').then((m) => m.FaceListPage)),
  },

  {
    label: '缴费记录',
    page: subTab(() => import('../pay/payment_record').then((m) => m.PaymentRecord)),
  },

  {
    label: '报修列表',
    page: subTab(() => import('../maintain/repair_list_page').then((m) => m.RepairListPage)),
  },

  {
    label: '车辆信息',
    page: subTab(() => import('../car/car_list').then((m) => m.VehicleInfoPage)),
  },
];

// The sub-tabs come with the steward tab: their code starts loading, the first one first, as soon as
// the tab's has (the main page loads the tab's code ahead of a tap).
void preloadInTurn(
  stewardSubTabs.map((tab) => tab.page),
  0,
);

const styles = StyleSheet.create({ blank: { flex: 1 } });
