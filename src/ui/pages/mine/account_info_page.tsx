/*
 * Shows the held user's nickname, phone and address in three pressable rows. The page owns its
 * UserProvider and hands it to useRecordRefresh; what the provider holds decides what the rows
 * show. Only the nickname row navigates, to '/setName', while the other two answer a tap with a
 * toast that says where such a change is made.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { popAndPushNamed, pushNamed, useNav } from '../../../route/navigation';
import { UiUtils } from '../../../utils/check_util';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { useRecordRefresh } from '../../widgets/use_record_refresh';
import { useFixedBack } from '../../widgets/page_hooks';
import { FontSize, Spacing, raisedCard } from '../../widgets/tokens';

/** The account's nickname, phone number and address; only the nickname can be changed here. */
export function AccountInfoPage() {
  const nav = useNav();
  // The factory creates a provider for this page alone, so the page depends on its own refresh and
  // not on a record held elsewhere. The test passed to the refresh compares roleId with the string
  // "1"; a number would not match.
  const userProvider = useOwnNotifier(() => new UserProvider());
  useRecordRefresh(userProvider, (user) => user.roleId === '1');

  // The hook is given the replacement of this page by '/settings'. The app bar passes leave a
  // plain step back instead, and that one does nothing when there is no page below.
  const leave = useFixedBack(() => popAndPushNamed(nav, '/settings'));

  // Without a held user the value texts are empty, but the rows stay in place and can still be
  // pressed.
  const user = userProvider.heldUser;
  // All three values pass through the same helper, not just the phone. Nickname and phone go in
  // together with their labels; the address goes in alone because its label is a separate Text.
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

/**
 * The row height is a minimum, so a long address can wrap and stretch its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
  card: raisedCard,
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: Spacing.inset,
    paddingVertical: 8,
  },
  value: { fontSize: FontSize.title, color: ColorUtil.textPrimary },
  title: { fontSize: FontSize.label, color: ColorUtil.textPrimary },
  address: { fontSize: FontSize.text, color: ColorUtil.textSecondary, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.border },
});
