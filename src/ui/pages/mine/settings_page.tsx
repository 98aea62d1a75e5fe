import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, pushNamedAndRemoveAll, replaceNamed, useNav } from '../../../route/navigation';
import { clearCache } from '../../../utils/cache_util';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { AppBar } from '../../widgets/app_bar';
import { showConfirmDialog } from './confirm_dialog';
import { useSubmit } from '../../widgets/use_submit';
import { useFixedBack } from '../../widgets/page_hooks';
import { FunctionRow } from './mine_widgets';
import { FontSize, Spacing } from '../../widgets/tokens';

/** The app's version as the settings show it. */
export const versionText = 'V1.1.8';

/** The toast shows this long after the clearing has finished. */
export const clearedToastDelayMs = 1000;

/** The sign-out question: true for "确定", null for any other way of closing it. */
export function showDeleteConfirmDialog1(): Promise<true | null> {
  return showConfirmDialog({
    title: '提示',
    message: '您确定要退出登录吗?',
    cancelText: '取消',
    okText: '确定',
  });
}

function InfoItem({
  title,
  content = '',
  onTap,
}: {
  title: string;
  content?: string;
  onTap?: () => void;
}) {
  return (
    <Pressable style={styles.item} onPress={onTap} accessibilityRole="button">
      <Text style={styles.itemTitle}>{title}</Text>
      <Text style={styles.itemContent} numberOfLines={1}>
        {content}
      </Text>
    </Pressable>
  );
}

/** The settings: account, privacy, permissions, help, version, cache clearing and sign-out. */
export function SettingsPage() {
  const nav = useNav();
  const userProvider = useUserProvider();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const leave = useFixedBack(() => replaceNamed(nav, '/mine'), true);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // A toast still due when the page goes away is not shown over another page.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A second tap while the cache is being cleared does nothing.
  const { submit: clearTheCache } = useSubmit(async () => {
    const size = await clearCache();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      Styles.toast(`清除成功！共计${size}`);
    }, clearedToastDelayMs);
    timers.current.add(timer);
  });

  async function signOut(): Promise<void> {
    const answer = await showDeleteConfirmDialog1();
    if (answer !== true) return;
    SpUtils.removeToken().catch((error: unknown) => LogUtil.e(error));
    // The next account starts clean: no default residence, no record of this one.
    SpUtils.removeMobileId().catch((error: unknown) => LogUtil.e(error));
    userProvider.clearUser();
    leave(() => pushNamedAndRemoveAll(nav, '/login'));
  }

  return (
    <View style={styles.page}>
      <AppBar title="设置" onBack={() => leave(() => NavigatorUtil.close(nav))} />
      <ScrollView style={styles.page} bounces>
        <FunctionRow title="账号资料" onTap={() => pushNamed(nav, '/accountInfo')} />
        <View style={styles.gap10} />
        <FunctionRow title="隐私政策" onTap={() => pushNamed(nav, '/hideSettings')} />
        <FunctionRow title="授权管理" onTap={() => pushNamed(nav, '/authorizeSettings')} />
        <View style={styles.gap10} />
        <FunctionRow title="常见问题" onTap={() => pushNamed(nav, '/commonProblem')} />
        <InfoItem title="当前版本" content={versionText} />
        <InfoItem
          title="清除缓存"
          content="点击清除，包括图片、数据等"
          onTap={() => void clearTheCache()}
        />
        <View style={styles.gap15} />
        <Pressable
          style={styles.signOut}
          onPress={() => {
            signOut().catch((error: unknown) => LogUtil.e(error));
          }}
          accessibilityRole="button"
        >
          {/* the sign-out label keeps its size whatever text scale the phone asks for: the one
              label of the app held to its design size on purpose */}
          <Text style={styles.signOutText} allowFontScaling={false}>
            退出登录
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
  gap10: { height: 10 },
  gap15: { height: 15 },
  item: {
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.inset,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtil.border,
  },
  itemTitle: { fontSize: FontSize.body, color: ColorUtil.black },
  itemContent: {
    flex: 1,
    marginLeft: 12,
    fontSize: FontSize.small,
    color: ColorUtil.black,
    textAlign: 'right',
  },
  signOut: {
    height: 50,
    borderRadius: 20,
    backgroundColor: ColorUtil.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: ColorUtil.white, fontSize: FontSize.label },
});
