/*
 * Shows two reminder switches and a hint about the phone's own notification settings. Each switch
 * is a controlled row: its value comes from the page's state and its change goes straight back
 * there.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { SettingHint, SwitchRow } from './mine_widgets';

/** The two reminder switches; they live only while the page is open. */
export function RemindSetPage() {
  const nav = useNav();
  // The setter itself is the row's onChange, so whatever SwitchRow hands over becomes the next
  // value. Both switches start as on with each new mount.
  const [isMessageOn, change1] = useState(true);
  const [isSignRemindOn, change2] = useState(true);
  return (
    <View style={styles.page}>
      <AppBar title="提醒设置" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} bounces>
        <SwitchRow label="接收新消息通知" value={isMessageOn} onChange={change1} />
        <SwitchRow label="每日签到提醒" value={isSignRemindOn} onChange={change2} />
        <SettingHint text="要开启或停用，您可以在 设置 > 消息通知 > 多玛中手动设置" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
});
