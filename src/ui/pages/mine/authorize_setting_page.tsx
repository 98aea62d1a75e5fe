/*
 * Draws one switch with a hint below it that sends the user to the phone's own settings; the
 * switch position is plain component state that goes no further than the row.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { SettingHint, SwitchRow } from './mine_widgets';

/** The location switch; it lives only while the page is open and changes nothing on the phone. */
export function AuthorizeSettingPage() {
  const nav = useNav();
  // Starts switched on at every mount, whatever the phone has granted, because no permission is
  // read here.
  const [isLocationOn, change] = useState(true);
  return (
    <View style={styles.page}>
      <AppBar title="授权管理" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} bounces>
        <SwitchRow label="开启定位服务" value={isLocationOn} onChange={change} />
        <SettingHint text="要开启或停用，您可以在 设置 > 权限管理 > 多玛中手动设置" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
});
