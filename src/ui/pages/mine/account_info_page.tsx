import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { popAndPushNamed, pushNamed, useNav } from '../../../route/navigation';
import { Styles, UiUtils } from '../../../utils/check_util';
import { argb, ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { useRecordRefresh } from '../../widgets/use_record_refresh';
import { useFixedBack } from '../../widgets/page_hooks';

/** The account's nickname, phone number and address; only the nickname can be changed here. */
export function AccountInfoPage() {
  const nav = useNav();
  const userProvider = useOwnNotifier(() => new UserProvider());
  useRecordRefresh(userProvider, (user) => user.roleId === '1');

  const leave = useFixedBack(() => popAndPushNamed(nav, '/settings'));

  const user = userProvider.heldUser;
  const shown = (text: string) => UiUtils.getProtectedPhoneNo(text);

  return (
    <View style={styles.page}>
      <AppBar title="账号资料" onBack={() => leave(() => nav.canGoBack() && nav.goBack())} />
      <ScrollView style={styles.page}>
        <View style={styles.card}>
          <Pressable
            style={styles.row}
            onPress={() => pushNamed(nav, '/setName')}
            accessibilityRole="button"
          >
            <Text style={styles.value}>{user ? shown(`昵称：${user.nickName ?? ''}`) : ''}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.row}
            onPress={() => Styles.toast('暂不支持修改手机号码，如需更改烦请联系物业工作人员')}
            accessibilityRole="button"
          >
            <Text style={styles.value}>{user ? shown(`电话：${user.phone ?? ''}`) : ''}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.row}
            onPress={() => Styles.toast('如需增加或修改房屋住址，请回到首页点击左上角小区名称')}
            accessibilityRole="button"
          >
            <Text style={styles.title}>房屋住址：</Text>
            <Text style={styles.address}>{user ? shown(user.debtName ?? '') : ''}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
  card: {
    margin: 10,
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  value: { fontSize: 18, color: argb(0xde000000) },
  title: { fontSize: 16, color: argb(0xde000000) },
  address: { fontSize: 15, color: argb(0x8a000000), marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.border },
});
