/*
 * Draws the pieces of the points tab and handles the taps on them. The head merely shows the texts
 * it is given. A hot card fetches its current record by id and opens the detail page with that. A
 * task turns its data into a `TaskRoute`, sets the shared `GameProvider.index` from it and then
 * navigates, in that order.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { ActivityInfo, CardInfo } from '../../../bean';
import { GameProvider } from '../../../provider/game_provider';
import { pushNamedText, pushPage, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { Styles } from '../../../utils/styles';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { cardPicture } from './card_widgets';
import { Icon } from '../../widgets/icon';
import { Image as NetworkImage } from '../../widgets/expo_image';

// The cards of the points tab: the points head, a hot card and a task of the day.

const images = {
  pointsBack: require('../../../../assets/images/bg_points.png'),
  pointsIcon: require('../../../../assets/images/ic_points.png'),
};

/** The task argument that opens the games area on its ranking tab. */
export const GAMES_RANKING_ARGUMENT = 30000;

/**
 * What a claim needs in order to navigate: `name` and `args` go to the navigation call, `gamesTab`
 * goes to the shared provider.
 */
export interface TaskRoute {
  name: string;
  /**
   * Undefined when the task carries no argument.
   */
  args: number | undefined;
  /** The games area's opening tab, for `GameProvider.index`. */
  gamesTab: number;
}

/**
 * Where a task's "领取" leads: nowhere unless the task can be claimed now ("click" true) and names a
 * route; 30000 opens the games ranking (tab 1) and is passed on as 2, any other argument unchanged.
 */
export function taskRoute(task: ActivityInfo): TaskRoute | null {
  // Only a literal true counts, so a task whose `isClick` is null leads nowhere, as does one with
  // a null or empty route name.
  if (task.isClick !== true || task.routeUrl === null || task.routeUrl === '') return null;
  if (task.arguments === GAMES_RANKING_ARGUMENT) {
    return { name: task.routeUrl, args: 2, gamesTab: 1 };
  }
  // `??` replaces null but keeps 0: an argument of null becomes undefined, an argument of 0 is
  // passed on as 0.
  return { name: task.routeUrl, args: task.arguments ?? undefined, gamesTab: 0 };
}

/** The total points large, the points earned today below. */
export function PointsHead({
  totalPoints,
  earnedToday,
  width,
}: {
  /**
   * Both point values arrive as ready texts and are shown unchanged; nothing is computed or
   * rounded here.
   */
  totalPoints: string;
  earnedToday: string;
  /**
   * The width of the head, which also places the icon: at 360 it stands 90 from the right edge.
   */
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
  // The detail page gets the record fetched here and not the one from the list, so it shows what
  // the lookup returned at the time of the tap.
  const { submit: open } = useSubmit(async (id: number) => {
    const found = await UserApi.getCardInfoById(id);
    // The answer may come after the card has left the screen; going on would show a toast or push
    // a page over whatever the user has opened since.
    if (!alive()) return;
    if (found === null) {
      Styles.toast('没有找到该卡券');
      return;
    }
    pushPage(nav, 'ExchangeDetailPage', { card: found });
  });
  // A third of the given width less 12: at 360 a card is 108 wide and, with the factor 0.634
  // below, about 68.5 high.
  const cardWidth = width / 3 - 12;
  const picture = cardPicture(card.cardPicUrl);
  // Built once and used by both branches below, so the name looks the same on a picture and on the
  // plain coloured box that stands in when `cardPicture` yields none.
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
        // A card without an id cannot be looked up, so it gets the same message as a lookup that
        // finds nothing, without a request.
        if (card.id === null) Styles.toast('没有找到该卡券');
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
  // Starts as 'loading' and is moved on by the image's own events: 'shown' removes the spinner,
  // 'failed' puts an error icon in the image's place.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Chooses the button colour only. The button stays pressable when grey, and `onClaim` decides by
  // itself through `taskRoute`.
  const claimable = task.isClick === true;

  function onClaim(): void {
    const route = taskRoute(task);
    if (route === null) return;
    // Set before navigating, so that the value is in place when the next page reads it. It is
    // written for every task that leads somewhere: a task without the ranking argument puts it
    // back to 0 after an earlier one has left 1.
    GameProvider.index = route.gamesTab;
    pushNamedText(nav, route.name, route.args);
  }

  // The spinner lies over the image instead of replacing it, because the image has to be mounted
  // to load and to report `onLoad` or `onError`.
  return (
    <View style={styles.task}>
      <View style={styles.taskPicture}>
        {picture === 'failed' ? (
          <Icon name="error" size={24} color={ColorUtil.grey} />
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

/**
 * In the head the icon and the line for today are positioned absolutely, so they take no part in
 * the centring and the total stays in the middle of the 150 high area. `overflow: 'hidden'` on the
 * coupon and on the task picture cuts their contents to the rounded corners. `flex: 1` on the task
 * text takes the room between the picture and the button.
 */
const styles = StyleSheet.create({
  head: { height: 150, alignItems: 'center', justifyContent: 'center' },
  headIcon: { position: 'absolute', top: 30, width: 30, height: 30 },
  total: { color: ColorUtil.white, fontSize: 40, fontWeight: 'bold' },
  today: { position: 'absolute', bottom: 30, color: ColorUtil.white, fontSize: FontSize.body },
  todayPoints: { color: ColorUtil.pointsToday, fontSize: FontSize.body },
  coupon: { borderRadius: 6, overflow: 'hidden' },
  couponBack: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  couponPlain: { backgroundColor: ColorUtil.primary },
  couponContent: { alignItems: 'flex-start' },
  couponName: { color: ColorUtil.white, fontSize: FontSize.label, fontWeight: 'bold' },
  couponSubtitle: { color: ColorUtil.white, fontSize: FontSize.small },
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
  taskName: { color: ColorUtil.black, fontSize: FontSize.label },
  taskDesc: { color: ColorUtil.gray, fontSize: FontSize.body, marginTop: 4 },
  claim: {
    borderRadius: 20,
    paddingHorizontal: 16,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimLabel: { color: ColorUtil.white, fontSize: FontSize.label },
});
