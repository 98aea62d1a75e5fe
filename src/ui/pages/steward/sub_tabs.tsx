import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { FaceListPage } from '../face/face_page';

/** A sub-tab whose page is not in the app yet. */
function EmptySubTab() {
  return <View style={{ flex: 1 }} />;
}

/** The steward tab's four sub-tabs, in their order. */
export const stewardSubTabs: readonly { label: string; page: ComponentType }[] = [
  { label: '家人列表', page: FaceListPage },

  { label: '缴费记录', page: EmptySubTab },

  { label: '报修列表', page: EmptySubTab },

  { label: '车辆信息', page: EmptySubTab },
];
