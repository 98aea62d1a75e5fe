/*
 * Renders five simple pages: favourites, browsing history, a family member request, an address and
 * a phone number. Apart from the family page, which has no bar and pads itself from the top inset,
 * they have an AppBar or a shared edit page above their content. The favourites page runs a timer
 * behind its pull-down indicator and has to cancel it when it unmounts. The phone page checks its
 * text with CheckUtils before it goes back. The pages share the style sheet at the end and no
 * state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { EditFieldPage } from '../../widgets/edit_field_page';
import { screenWidthOr } from '../../widgets/page_hooks';
import { FontSize, Spacing, raisedCard } from '../../widgets/tokens';

// Pages kept for features still to come: fixed content, nothing sent or stored.

/** How long a pull-down on the favourites keeps its indicator. */
export const collectRefreshMs = 3000;

export function CollectPage() {
  const nav = useNav();
  const [refreshing, setRefreshing] = useState(false);
  // The pending timer sits in a ref because changing it must not cause a render, and because the
  // unmount cleanup, created on the first render, has to read the latest id. Null means no refresh
  // is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving during a refresh would let the callback set state and log for a page
      // that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  function onRefresh(): void {
    setRefreshing(true);
    // A new pull replaces the running timer, so one timer at most is pending. Pulls at 0 ms and at
    // 2000 ms end the indicator once, at 5000 ms; without the clearing the first timer would end
    // it at 3000 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The id is dropped first, so that null again stands for no refresh running.
      timer.current = null;
      setRefreshing(false);
      console.log('refresh');
    }, collectRefreshMs);
  }

  return (
    <View style={styles.page}>
      <AppBar title="我的收藏" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView
        testID="collect-list"
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={styles.text}>收藏功能敬请期待~</Text>
      </ScrollView>
    </View>
  );
}

export function BrowserHistoryPage() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="浏览历史" onBack={() => NavigatorUtil.close(nav)} />
      <Text style={styles.text}>浏览历史页</Text>
    </View>
  );
}

export function FamilyListPage() {
  // There is no AppBar here to keep clear of the status bar, so the page adds the top inset as its
  // own padding. The columns below share the row 1:2:1:3: in a row 350 wide they get 50, 100, 50
  // and 150.
  const insets = useSafeAreaInsets();
  // The width goes to the dividing line, which runs past the page's horizontal padding of 10. The
  // line's left margin of -10 cancels that padding, so both numbers have to change together.
  const { width: windowWidth } = useWindowDimensions();
  return (
    <View style={[styles.page, styles.family, { paddingTop: insets.top }]}>
      <View style={styles.familyRow}>
        <Text style={[styles.cell, { flex: 1 }]}>王小明</Text>
        <Text style={[styles.cell, { flex: 2 }]}>138****5678</Text>
        <Text style={[styles.cell, { flex: 1 }]}>家属</Text>
        <View style={[styles.actions, { flex: 3 }]}>
          <Pressable
            style={[styles.action, { backgroundColor: ColorUtil.approveGreen }]}
            onPress={() => console.log('好的通过')}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>通过</Text>
          </Pressable>
          <Pressable
            style={[styles.action, { backgroundColor: ColorUtil.accentDeepOrange }]}
            onPress={() => console.log('不行拒绝')}
            accessibilityRole="button"
          >
            <Text style={styles.actionText}>拒绝</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ height: 20 }} />
      <View style={[styles.line, { width: screenWidthOr(windowWidth) }]} />
    </View>
  );
}

export function SetAddressPage() {
  // The back arrow asks canGoBack first, so when this page is the only one on the stack a tap does
  // nothing.
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="设置地址" onBack={() => nav.canGoBack() && nav.goBack()} />
      <View style={styles.card}>
        <Pressable
          style={styles.tile}
          onPress={() => console.log('修改地址')}
          accessibilityRole="button"
        >
          <Text style={styles.tileText}>地址：成都市</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function SetPhonePage() {
  const nav = useNav();
  const [text, setText] = useState('');

  function save(): void {
    // An invalid number gives a toast and an early return, which keeps the page open with the
    // typed text still in place.
    if (!CheckUtils.isPhone(text)) {
      Styles.toast('请输入正确的手机号码！');
      return;
    }
    console.log('保存成功');
    // Reached only with a number that passed the check; with nothing beneath the page it stays
    // open.
    if (nav.canGoBack()) nav.goBack();
  }

  return (
    <EditFieldPage
      title="设置电话"
      placeholder="电话号码："
      value={text}
      onChangeText={setText}
      onSave={save}
      keyboardType="phone-pad"
    />
  );
}

/**
 * In centre, flexGrow rather than flex lets short content fill the scroll view, so the text lands
 * in the middle, while longer content could still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: FontSize.body, color: ColorUtil.black },
  family: { paddingHorizontal: 10 },
  familyRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 20 },
  cell: { color: ColorUtil.black, textAlign: 'center', fontSize: FontSize.body },
  // the two buttons one over the other where the row is too narrow for both side by side
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, justifyContent: 'space-between' },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  actionText: { color: ColorUtil.white, fontSize: FontSize.body },
  line: { height: 1, backgroundColor: ColorUtil.paper, marginLeft: -10 },
  card: raisedCard,
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: Spacing.inset },
  tileText: { fontSize: FontSize.label, color: ColorUtil.textPrimary },
});
