import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image as NetworkImage } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserApi } from '../../../api/user_api';
import type { ActivityInfo, CardInfo } from '../../../bean';
import { GameProvider } from '../../../provider/game_provider';
import { UserProvider, useUserProvider } from '../../../provider/user_provider';
import { pushNamed, pushPage, replaceNamed, useNav, type Nav } from '../../../route/navigation';
import { Styles } from '../../../utils/check_util';
import { argb, ColorUtil } from '../../../utils/color_util';
import { overlays } from '../../overlay/overlay_store';
import { AppBar } from '../../widgets/app_bar';
import { ModalFrame } from '../../widgets/modal_frame';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { cardPicture } from './card_widgets';

const images = {
  pointsBack: require('../../../../assets/images/bg_points.png'),
  pointsIcon: require('../../../../assets/images/ic_points.png'),
};

/** The task argument that opens the games area on its ranking tab. */
export const GAMES_RANKING_ARGUMENT = 30000;

export interface TaskRoute {
  name: string;
  args: number | undefined;
  /** The games area's opening tab, for `GameProvider.index`. */
  gamesTab: number;
}

/**
 * Where a task's "领取" leads: nowhere unless the task can be claimed now ("click" true) and names a
 * route; 30000 opens the games ranking (tab 1) and is passed on as 2, any other argument unchanged.
 */
export function taskRoute(task: ActivityInfo): TaskRoute | null {
  if (task.isClick !== true || task.routeUrl === null || task.routeUrl === '') return null;
  if (task.arguments === GAMES_RANKING_ARGUMENT) {
    return { name: task.routeUrl, args: 2, gamesTab: 1 };
  }
  return { name: task.routeUrl, args: task.arguments ?? undefined, gamesTab: 0 };
}

/** The total points large, the points earned today below. */
export function PointsHead({
  totalPoints,
  earnedToday,
  width,
}: {
  totalPoints: string;
  earnedToday: string;
  width: number;
}) {
  return (
    <ImageBackground
      source={images.pointsBack}
      resizeMode="cover"
      style={[styles.head, { width }]}
      testID="points-head"
    >
      <Image source={images.pointsIcon} style={[styles.headIcon, { right: width / 4 }]} />
      <Text style={styles.total}>{totalPoints}</Text>
      <Text style={styles.today}>
        今日已获得
        <Text style={styles.todayPoints}>{` ${earnedToday} `}</Text>
        积分
      </Text>
    </ImageBackground>
  );
}

/** One hot card: its picture with its name; a tap looks the card up and opens its detail. */
export function CouponCard({ card, width }: { card: CardInfo; width: number }) {
  const nav = useNav();
  const alive = useAlive();
  const { submit: open } = useSubmit(async (id: number) => {
    const found = await UserApi.getCardInfoById(id);
    if (!alive()) return;
    if (found === null) {
      void Styles.toast('没有找到该卡券');
      return;
    }
    pushPage(nav, 'ExchangeDetailPage', { card: found });
  });
  const cardWidth = width / 3 - 12;
  const picture = cardPicture(card.cardPicUrl);
  const content = (
    <View style={styles.couponContent}>
      <Text style={styles.couponName} numberOfLines={1}>
        {card.cardName ?? ''}
      </Text>
      <Text style={styles.couponSubtitle}>{''}</Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (card.id === null) void Styles.toast('没有找到该卡券');
        else void open(card.id);
      }}
      style={[styles.coupon, { width: cardWidth, height: cardWidth * 0.634 }]}
    >
      {picture ? (
        <ImageBackground source={picture} resizeMode="cover" style={styles.couponBack}>
          {content}
        </ImageBackground>
      ) : (
        <View style={[styles.couponBack, styles.couponPlain]}>{content}</View>
      )}
    </Pressable>
  );
}

/** One task of the day with its "领取" button, blue when it can be claimed and grey otherwise. */
export function TaskCard({ task }: { task: ActivityInfo }) {
  const nav = useNav();
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const claimable = task.isClick === true;

  function onClaim(): void {
    const route = taskRoute(task);
    if (route === null) return;
    GameProvider.index = route.gamesTab;
    pushNamed(nav, route.name, route.args);
  }

  return (
    <View style={styles.task}>
      <View style={styles.taskPicture}>
        {picture === 'failed' ? (
          <MaterialIcons name="error" size={24} color={argb(0xff9e9e9e)} />
        ) : (
          <NetworkImage
            source={task.activityPicUrl ? { uri: task.activityPicUrl } : null}
            style={styles.taskImage}
            contentFit="fill"
            accessibilityLabel=""
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        )}
        {picture === 'loading' ? (
          <ActivityIndicator style={StyleSheet.absoluteFill} accessibilityLabel="加载中" />
        ) : null}
      </View>
      <View style={styles.taskText}>
        {/* a row is 100 high: long texts end in an ellipsis instead of running into the next */}
        <Text style={styles.taskName} numberOfLines={1}>
          {task.activityName ?? ''}
        </Text>
        <Text style={styles.taskDesc} numberOfLines={2}>
          {task.activityDesc ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`领取${task.activityName ?? ''}`}
        onPress={onClaim}
        style={[styles.claim, { backgroundColor: claimable ? ColorUtil.primary : ColorUtil.gray }]}
      >
        <Text style={styles.claimLabel}>领取</Text>
      </Pressable>
    </View>
  );
}

const menuEntries: readonly (readonly [string, string])[] = [
  ['积分规则', '/pointsRules'],
  ['积分详情', '/pointDetail'],
  ['积分赠送', '/pointsDelivery'],
];

/** The app bar's menu, drawn above the page at its top right; any choice or a tap beside closes it. */
function useMenu(nav: Nav, top: number): () => void {
  const entry = useRef<number | null>(null);
  const close = () => {
    if (entry.current !== null) overlays.hide(entry.current);
    entry.current = null;
  };
  useEffect(() => () => close(), []);
  // A page pushed from outside (a banner, a notification, the login) is not left under the menu.
  useFocusEffect(useCallback(() => () => close(), []));
  return () => {
    if (entry.current !== null) return;
    entry.current = overlays.show(
      () => (
        <ModalFrame label="更多选项" onBarrierPress={close}>
          <View style={[styles.menu, { top }]} accessibilityRole="menu" testID="points-menu">
            {menuEntries.map(([label, name]) => (
              <Pressable
                key={name}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  close();
                  pushNamed(nav, name);
                }}
              >
                <Text style={styles.menuLabel}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </ModalFrame>
      ),
      { onBack: close },
    );
  };
}

/** The points tab ("任务"), also the page of "/points". */
export function PointsPage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // Held for its notifications only: the figures shown are the page's own.
  useUserProvider();
  const [ownUsers] = useState(() => new UserProvider());
  const [hotCards, setHotCards] = useState<CardInfo[] | null>([]);
  const [tasks, setTasks] = useState<ActivityInfo[] | null>([]);
  const [totalPoints, setTotalPoints] = useState<string | null>(null);
  const [earnedToday, setEarnedToday] = useState<string | null>(null);

  const toIndex = () => replaceNamed(nav, '/index');
  const leave = useFixedBack(toIndex, true);
  const openMenu = useMenu(nav, insets.top);

  const alive = useAlive();
  const { submit: refresh } = useSubmit(async () => {
    const user = await ownUsers.getUserInfo();
    if (!alive()) return;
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
  useEffect(() => {
    void refresh();
  }, [refresh]);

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
            <MaterialIcons name="more-vert" size={24} color="#FFFFFF" />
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
            <MaterialIcons name="chevron-right" size={20} color={ColorUtil.gray} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  head: { height: 150, alignItems: 'center', justifyContent: 'center' },
  headIcon: { position: 'absolute', top: 30, width: 30, height: 30 },
  total: { color: ColorUtil.white, fontSize: 40, fontWeight: 'bold' },
  today: { position: 'absolute', bottom: 30, color: ColorUtil.white, fontSize: 14 },
  todayPoints: { color: argb(0xffffc70e), fontSize: 14 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headingText: { color: '#000000', fontSize: 16, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: ColorUtil.gray, fontSize: 14 },
  hotCards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  coupon: { borderRadius: 6, overflow: 'hidden' },
  couponBack: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  couponPlain: { backgroundColor: ColorUtil.primary },
  couponContent: { alignItems: 'flex-start' },
  couponName: { color: ColorUtil.white, fontSize: 16, fontWeight: 'bold' },
  couponSubtitle: { color: ColorUtil.white, fontSize: 13 },
  band: { height: 10, backgroundColor: ColorUtil.paper },
  task: { height: 100, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  taskPicture: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  taskImage: { width: 60, height: 60 },
  taskText: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  taskName: { color: '#000000', fontSize: 16 },
  taskDesc: { color: ColorUtil.gray, fontSize: 14, marginTop: 4 },
  claim: {
    borderRadius: 20,
    paddingHorizontal: 16,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimLabel: { color: ColorUtil.white, fontSize: 16 },
  menu: {
    position: 'absolute',
    right: 0,
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 140,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuLabel: { color: '#000000', fontSize: 16 },
});
