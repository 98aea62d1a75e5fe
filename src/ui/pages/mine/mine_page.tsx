/*
 * Draws the user's header, three points figures and the entries that lead to other pages. The page
 * holds its own `UserProvider`; `useRecordRefresh` works on it with a condition for the unreviewed
 * count, and the figures and phone are read from the record it holds. Entries push their page on
 * top, so the mine page stays below them. Leaving is different: it goes through `toNewIndex`,
 * which opens a new main page instead of returning to the page below.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import {
  popAndPushNamed,
  pushNamed,
  replaceNamed,
  useNav,
  type Nav,
} from '../../../route/navigation';
import { UiUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { AppBar } from '../../widgets/app_bar';
import { useRecordRefresh } from '../../widgets/use_record_refresh';
import { HEmptyView } from '../../widgets/h_empty_view';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { useScreenScale } from '../../widgets/screen_design';
import { FunctionRow } from './mine_widgets';
import { FontSize, Spacing } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

/**
 * A bundled picture, the same for every user; nothing from the record goes into the avatar.
 */
const mineIcon = require('../../../../assets/images/mineicon.png');

/** One figure tile: the value large over its label, together one button that runs `onTap`. */
export function MineStateWidget({
  value,
  label,
  onTap,
  width,
}: {
  value: string;
  label: string;
  onTap: () => void;
  width: number;
}) {
  // The outer view takes the full width given, while the button inside is only as wide as its
  // centred texts. The press area is therefore narrower than the tile.
  return (
    <View style={[styles.tile, { width }]}>
      <View style={styles.tileGap} />
      <Pressable style={styles.tileButton} onPress={onTap} accessibilityRole="button">
        <Text style={styles.tileValue}>{value}</Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Whether the mine page asks for the number of applications waiting for the owner: only an owner
 * whose own application is not under review.
 */
export function asksUnreviewedCount(roleId: string | null, flag: string | null): boolean {
  // The role is compared as a string, so a number 1 would not match. A missing flag does not
  // block: `('1', null)` gives true, `('1', 'applying')` and `('2', 'registed')` give false.
  return roleId === '1' && flag !== 'applying';
}

/** Leaves the mine page for a new main page, which opens on its first tab. */
function toNewIndex(nav: Nav): void {
  // With pages below, the mine page is popped and the new one pushed: `/index, /setName, /mine`
  // becomes `/index, /setName, /index`. As the only page it cannot be popped, so it is replaced,
  // which also covers the mine tab inside a lone main page.
  if (nav.canGoBack()) popAndPushNamed(nav, '/index');
  else replaceNamed(nav, '/index');
}

/** The mine tab, also the standalone "/mine": the user's own record, points figures and entries. */
export function MinePage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  // Created for this page and not taken from the app-wide scope, so `heldUser` below stays null
  // until this page's own holder has a record.
  const userProvider = useOwnNotifier(() => new UserProvider());
  // The callback receives the loaded user and decides whether the count request follows. The name
  // comes back from the hook, apart from the record that supplies the phone and the figures.
  const { nickName } = useRecordRefresh(userProvider, (user) =>
    asksUnreviewedCount(user.roleId, user.flag),
  );

  // The system back and the app bar's arrow must end in the same place, so both are given
  // `toNewIndex`: the first through this hook, the second through the returned `leave`.
  const leave = useFixedBack(() => toNewIndex(nav), true);
  useScreenScale();

  const user = userProvider.heldUser;
  // Two kinds of absence look different. With no record the figure is "0"; with a record whose
  // field is null it is an empty text. A loaded "15" is shown as it is.
  const figure = (value: string | null) => (user === null ? '0' : (value ?? ''));
  // A third of the width for each of the three tiles fills the row: 390 gives 130 each.
  const tileWidth = screenWidthOr(windowWidth) / 3;

  // The arrow gets a handler only when there is a page to go back to; as the only page on the
  // stack, the bar receives `undefined` instead.
  return (
    <View style={styles.page}>
      <AppBar
        title="我的"
        onBack={nav.canGoBack() ? () => leave(() => toNewIndex(nav)) : undefined}
      />
      <ScrollView style={styles.page} bounces>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Image source={mineIcon} style={styles.avatarImage} resizeMode="cover" />
          </View>
          <HEmptyView width={20} />
          <View style={styles.names}>
            <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail">
              {nickName ?? ''}
            </Text>
            <Text style={styles.phone} numberOfLines={1}>
              {UiUtils.getProtectedPhoneNo(user?.phone ?? '')}
            </Text>
          </View>
          {/* The gap gives way first, then the name (cut short): the gear always shows. */}
          <View style={[styles.gap, { width: ScreenUtil.setWidth(270) }]} />
          <Pressable
            style={styles.gear}
            onPress={() => pushNamed(nav, '/settings')}
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={8}
          >
            <Icon name="settings" size={35} color={ColorUtil.white} />
          </Pressable>
        </View>
        <View style={styles.figures}>
          <MineStateWidget
            width={tileWidth}
            value={figure(user?.userEarnDay ?? null)}
            label="今日积分"
            onTap={() => pushNamed(nav, '/points')}
          />
          <MineStateWidget
            width={tileWidth}
            value={figure(user?.userPoint ?? null)}
            label="积分余额"
            onTap={() => pushNamed(nav, '/pointsExchange')}
          />
          <MineStateWidget
            width={tileWidth}
            value={figure(user?.cumulativeDeduction ?? null)}
            label="累计抵扣"
            onTap={() => pushNamed(nav, '/pointsHistory')}
          />
        </View>
        <View style={styles.separator} />
        <FunctionRow title="消息中心" onTap={() => pushNamed(nav, '/message')} />
        <FunctionRow title="意见反馈" onTap={() => pushNamed(nav, '/feedback')} />
      </ScrollView>
    </View>
  );
}

/**
 * Shrinking is weighted by factor times width. With a name 100 wide and a gap of 200, the weights
 * are 100 and 200000, so a row that is too wide takes nearly all of the excess from the gap before
 * the name is cut. The gear's factor of 0 keeps its size. The avatar's radius of 35 is half of its
 * 70, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtil.primary,
    paddingHorizontal: Spacing.gutter,
    paddingVertical: 20,
  },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: ColorUtil.white,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  names: { flexShrink: 1, minWidth: 0 },
  gap: { flexShrink: 1000, minWidth: 0 },
  gear: { flexShrink: 0 },
  nickName: { color: ColorUtil.white, fontSize: FontSize.label },
  phone: { color: ColorUtil.white, fontSize: FontSize.body, marginTop: 4 },
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { height: 80, backgroundColor: ColorUtil.white, alignItems: 'center' },
  tileButton: { alignItems: 'center' },
  tileGap: { height: 5 },
  tileValue: {
    color: ColorUtil.black,
    fontSize: FontSize.headline,
    fontWeight: 'bold',
    marginTop: 10,
  },
  tileLabel: { color: ColorUtil.black, fontSize: FontSize.text, marginTop: 6 },
  separator: { height: 10, backgroundColor: ColorUtil.paper },
});
