import React, { memo } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { BannerInfo } from '../../../bean';
import { useNotifier, type ValueNotifier } from '../../../provider/change_notifier';
import type { UserProvider } from '../../../provider/user_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, pushNamedText, useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { FontSize } from '../../widgets/tokens';
import { useScreenScale } from '../../widgets/screen_design';
import { useIdentityGates } from '../steward/identity_gates';
import { BannerCarousel, type BannerCarouselProps } from './banner_carousel';
import { openWebPage, questionnaireUrl } from './open_web_page';

const pictures = {
  location: require('../../../../assets/images/location.png'),
  facedoor: require('../../../../assets/images/facedoor.png'),
  properypay: require('../../../../assets/images/properypay.png'),
  properyrepair: require('../../../../assets/images/properyrepair.png'),
  carin: require('../../../../assets/images/carin.png'),
  qiandao: require('../../../../assets/images/qiandao.png'),
  tuijian: require('../../../../assets/images/tuijian.png'),
  declare: require('../../../../assets/images/declare.png'),
  market: require('../../../../assets/images/market.png'),
};

/** The residence line: the residence's name, "审核中" while under review, else a prompt. */
export function residenceLine(users: UserProvider): string {
  const user = users.heldUser;
  if (user === null) return '请录入小区信息';
  if (!CheckUtils.isEmpty(user.debtName)) return user.debtName as string;
  if (user.flag === 'applying') return '审核中';
  return '请录入小区信息';
}

export interface HomeTopBarProps {
  collapsedHeight: number;
  paddingTop: number;
}

/** The blue bar that stays when the header has shrunk: the residence line and the title. */
export function HomeTopBar({ collapsedHeight, paddingTop }: HomeTopBarProps) {
  const nav = useNav();
  const users = useUserProvider();
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.topBar, { paddingTop, paddingHorizontal: ScreenUtil.setWidth(10) }]}
      testID="home-top-bar"
    >
      <View style={[styles.topBarInner, { height: collapsedHeight }]}>
        <Pressable
          style={styles.residence}
          onPress={() => pushNamed(nav, '/communityInfo')}
          accessibilityRole="button"
        >
          <Image
            source={pictures.location}
            style={{ width: width * 0.05, height: height * 0.05, tintColor: ColorUtil.white }}
            resizeMode="contain"
          />
          <Text style={[styles.residenceText, { maxWidth: width * 0.45 - 70 }]} numberOfLines={1}>
            {residenceLine(users)}
          </Text>
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title}>多玛HOME</Text>
        </View>
      </View>
    </View>
  );
}

export interface HomeHeaderBodyProps {
  bannerList: readonly BannerInfo[];
  /** The menu's opacity, following the shrink of the header. */
  menuOpacity: Animated.Value;
  /** Taps reach the menu only while the header is fully expanded. */
  menuEnabled: boolean;
  /** Changes whenever the carousel is to start again at the first banner (new banners). */
  carouselKey: string;
  /** How far the header has shrunk; the carousel starts again at its every change. */
  shrinkOffset: ValueNotifier<number>;
}

const MENU_ENTRY_MARGIN = 4;

/**
 * The menu is two rows of four: an entry is a 4.5th of the screen wide, and narrower where four of
 * those would not fit the row (a screen under about 330 wide), so that no entry wraps to a row of
 * its own below the others.
 */
function menuEntryWidth(screenWidth: number, rowWidth: number): number {
  return Math.min(screenWidth / 4.5, rowWidth / 4 - 2 * MENU_ENTRY_MARGIN);
}

/** The banners, started again at the first one whenever the header is drawn anew. */
function HeaderCarousel({
  restart,
  shrinkOffset,
  ...carousel
}: Omit<BannerCarouselProps, 'restart'> & {
  restart: string;
  shrinkOffset: ValueNotifier<number>;
}) {
  useNotifier(shrinkOffset);
  return <BannerCarousel {...carousel} restart={`${restart}-${shrinkOffset.value}`} />;
}

/**
 * The part of the header that scrolls away under the top bar: the banners and the service menu. It
 * renders again only when its own inputs change, not with every change of the home tab around it.
 */
export const HomeHeaderBody = memo(function HomeHeaderBody({
  bannerList,
  menuOpacity,
  menuEnabled,
  carouselKey,
  shrinkOffset,
}: HomeHeaderBodyProps) {
  const nav = useNav();
  // its sizes come from the scaler
  useScreenScale();
  const gates = useIdentityGates();
  // The header is rebuilt (and the carousel starts again) when the user record changes, too.
  const users = useUserProvider();
  const { width, height } = useWindowDimensions();

  function openBanner(banner: BannerInfo): void {
    const route = banner.routeUrl;
    if (route === null || route === '') return;
    pushNamedText(nav, route, banner.arguments ?? undefined);
  }

  // Each picture carries its entry's name under the symbol; the label reads the same name.
  const entries: [keyof typeof pictures, string, () => void][] = [
    ['facedoor', '人脸门禁', gates.goFace],
    ['properypay', '物业缴费', gates.goPay],
    ['properyrepair', '物业报修', gates.goMaintain],
    ['carin', '车辆信息', gates.goCar],
    ['qiandao', '每日签到', () => pushNamed(nav, '/sign', '/home')],
    ['tuijian', '任务', () => pushNamed(nav, '/points', '/home')],
    [
      'declare',
      '每日问卷',
      () => openWebPage(nav, { url: questionnaireUrl(), title: '', isShowAd: false }),
    ],
    ['market', '积分兑换', () => pushNamed(nav, '/pointsExchange')],
  ];

  const carouselWidth = width - 2 * ScreenUtil.setWidth(5);
  const carouselHeight = height / 4 - ScreenUtil.setHeight(3);
  const menuLeft = ScreenUtil.setWidth(3);
  const menuRight = ScreenUtil.setWidth(2);
  const entryWidth = menuEntryWidth(width, width - menuLeft - menuRight);
  const rows = [entries.slice(0, 4), entries.slice(4)];
  return (
    <View>
      <View
        style={[
          styles.section,
          {
            height: height / 4,
            paddingHorizontal: ScreenUtil.setWidth(5),
            paddingTop: ScreenUtil.setHeight(3),
          },
        ]}
      >
        <HeaderCarousel
          restart={`${carouselKey}-${users.version}`}
          shrinkOffset={shrinkOffset}
          banners={bannerList}
          width={carouselWidth}
          height={carouselHeight}
          onTap={openBanner}
        />
      </View>
      <Animated.View
        style={[
          styles.section,
          {
            opacity: menuOpacity,
            paddingLeft: menuLeft,
            paddingRight: menuRight,
            paddingBottom: ScreenUtil.setHeight(1),
          },
        ]}
        pointerEvents={menuEnabled ? 'auto' : 'none'}
        testID="home-menu"
      >
        {rows.map((row, i) => (
          <View key={i} style={styles.menuRow}>
            {row.map(([picture, label, action]) => (
              <Pressable
                key={picture}
                onPress={action}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.entry}
              >
                <Image
                  source={pictures[picture]}
                  style={{ width: entryWidth, height: height / 7 }}
                  resizeMode="contain"
                />
              </Pressable>
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  topBar: { backgroundColor: ColorUtil.primary },
  topBarInner: { justifyContent: 'center' },
  residence: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', zIndex: 1 },
  residenceText: { color: ColorUtil.paper, fontSize: FontSize.small },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: ColorUtil.white, fontSize: FontSize.headline, fontWeight: '600' },
  section: { backgroundColor: ColorUtil.shortcutBackground },
  menuRow: { flexDirection: 'row' },
  entry: { margin: MENU_ENTRY_MARGIN },
});
