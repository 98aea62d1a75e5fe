/*
 * Shows the user's points, the hot cards and the daily tasks, and leads on to the catalogue and
 * the points menu. One refresh on mount makes three requests in a row and stores each answer as it
 * comes, so the page fills from top to bottom. Until then the figures read "0" and both blocks are
 * empty. Back does not pop: the arrow and the system key both put a main page in this page's
 * place.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserApi } from '../../../api/user_api';
import type { ActivityInfo, CardInfo } from '../../../bean';
import { UserProvider, useUserProvider } from '../../../provider/user_provider';
import { pushNamed, replaceNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { CouponCard, PointsHead, TaskCard } from './points_cards';
import { usePointsMenu } from './points_menu';
import { Icon } from '../../widgets/icon';

/** The points tab ("任务"), also the page of "/points". */
export function PointsPage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // Held for its notifications only: the figures shown are the page's own.
  useUserProvider();
  // The initializer function runs on the first render only, so one provider serves the page for
  // its whole life.
  const [ownUsers] = useState(() => new UserProvider());
  // Starts as an empty list, yet an answer may be null; the `?? []` in the markup draws both as an
  // empty block. The same holds for `tasks`.
  const [hotCards, setHotCards] = useState<CardInfo[] | null>([]);
  const [tasks, setTasks] = useState<ActivityInfo[] | null>([]);
  const [totalPoints, setTotalPoints] = useState<string | null>(null);
  const [earnedToday, setEarnedToday] = useState<string | null>(null);

  const toIndex = () => replaceNamed(nav, '/index');
  // Registers `toIndex` for the system back; the arrow in the app bar goes through the returned
  // function with the same target, so both end alike.
  const leave = useFixedBack(toIndex, true);
  const openMenu = usePointsMenu(nav, insets.top);

  const alive = useAlive();
  // The order matters: a rejection in any step ends the callback, so a failed user load means no
  // cards and no tasks. After each await `alive` is asked before state is set.
  const { submit: refresh } = useSubmit(async () => {
    const user = await ownUsers.getUserInfo();
    if (!alive()) return;
    // A null user skips just the two figures, which keep their earlier values; the cards and tasks
    // are still loaded.
    if (user !== null) {
      setTotalPoints(user.userPoint);
      setEarnedToday(user.userEarnDay);
    }
    const hot = await UserApi.getPointsExchange('1');
    if (!alive()) return;
    setHotCards(hot);
    const today = await UserApi.getActivity();
    if (!alive()) return;
    setTasks(today);
  });
  // Loads after the first render, and again if `refresh` ever changes identity.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The back arrow is drawn only when the navigator has something to go back to, so the tab on a
  // lone main page has none. List keys include the index, which keeps them distinct for repeated
  // or null ids.
  return (
    <View style={styles.page}>
      <AppBar
        title="任务"
        onBack={nav.canGoBack() ? () => leave(toIndex) : undefined}
        actions={
          <Pressable
            onPress={openMenu}
            accessibilityRole="button"
            accessibilityLabel="更多选项"
            hitSlop={8}
          >
            <Icon name="more-vert" size={24} color={ColorUtil.white} />
          </Pressable>
        }
      />
      <ScrollView style={styles.page}>
        <PointsHead
          totalPoints={totalPoints ?? '0'}
          earnedToday={earnedToday ?? '0'}
          width={width}
        />
        <View style={styles.gap20} />
        <View style={styles.heading}>
          <Text style={styles.headingText}>热门兑换</Text>
          <Pressable
            style={styles.more}
            onPress={() => pushNamed(nav, '/pointsExchange')}
            accessibilityRole="button"
            accessibilityLabel="更多"
          >
            <Text style={styles.moreText}>更多</Text>
            <Icon name="chevron-right" size={20} color={ColorUtil.gray} />
          </Pressable>
        </View>
        <View style={styles.gap20} />
        <View style={styles.hotCards} testID="hot-cards">
          {(hotCards ?? []).map((card, i) => (
            <CouponCard key={`${card.id ?? 'x'}-${i}`} card={card} width={width} />
          ))}
        </View>
        <View style={styles.gap25} />
        <View style={styles.band} />
        <View style={styles.gap20} />
        <View style={styles.heading}>
          <Text style={styles.headingText}>每日任务</Text>
        </View>
        <View testID="tasks">
          {(tasks ?? []).map((task, i) => (
            <TaskCard key={`${task.activityId ?? 'x'}-${i}`} task={task} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `page` is used twice, for the outer view and for the ScrollView, so a change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  gap20: { height: 20 },
  gap25: { height: 25 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headingText: { color: ColorUtil.black, fontSize: FontSize.label, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: ColorUtil.gray, fontSize: FontSize.body },
  hotCards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  band: { height: 10, backgroundColor: ColorUtil.paper },
});
