import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainApi } from '../../../api/main_api';
import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import type { ArticleCategoryInfo, BannerInfo, HouseInfo } from '../../../bean';
import { Config } from '../../../config';
import { pushClient } from '../../../plugins/push/push_client';
import { upgradeInfoFrom, type UpgradeInfo } from '../../../plugins/upgrade/upgrade_info';
import { ValueNotifier } from '../../../provider/change_notifier';
import { useRootUserProvider, UserProvider } from '../../../provider/user_provider';
import { pushNamedText, useNav, useRouteArguments } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { TAB_DESIGN, useScreenDesign, useScreenScale } from '../../widgets/screen_design';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useStates } from '../../widgets/dialog_util';
import { useSubmit } from '../../widgets/use_submit';
import { PageInFront, showGameActivityDialog, type GameDialog } from './game_dialog';
import { HomeHeaderBody, HomeTopBar } from './home_header';
import {
  fadeValueAt,
  gamePopupDue,
  isIntegerArgument,
  MENU_FADE_MS,
  menuOpacity,
  ROUTE_TAB_SCROLL_OFFSET,
  routeTabIndex,
  shownCategories,
  type Fade,
} from './home_rules';
import { HomeInnerScrollContext } from './home_scroll';
import { CategoryPages, CategoryStrip, TabController } from './home_tabs';
import { gamePopupUrl, openWebPage } from './open_web_page';
import { checkUpgrade } from './upgrade_dialog';
import { homePushHandlers } from './push_handlers';

const NOTIFICATION_HINT = '请开启消息通知权限，便于接收家人的申请哦！';

/** Opens a route from outside the page (an opened notification) on the app's navigator. */
function openFromOutside(name: string): void {
  if (Application.key.isReady()) pushNamedText(Application.key, name);
}

/**
 * The home tab, also "/home": the community header, the category strip and one page per category.
 * Each time it is made it loads the banners and sets the push client up; after its first frame it
 * runs the start sequence: residences, categories, the daily game pop-up, the upgrade check, the
 * push alias and the notification hint.
 */
export function HomePage() {
  const nav = useNav();
  const rootUsers = useRootUserProvider();
  const states = useStates();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const routeArgument = useRouteArguments();
  const focused = useIsFocused();

  useScreenDesign(TAB_DESIGN);
  // The sizes below come from the scaler: render again once the design above is in place.
  useScreenScale();
  Application.recordMetrics(width, height, insets.top);

  // The page's own holder until the first frame, the root one from then on.
  const [ownUsers] = useState(() => new UserProvider());
  const users = useRef<UserProvider>(ownUsers);

  const [, setHouseList] = useState<HouseInfo[] | null>(null);
  const [bannerList, setBannerList] = useState<readonly BannerInfo[]>([]);
  // Each new list of banners starts the carousel again at the first one.
  const [bannerStamp, setBannerStamp] = useState(0);
  const [categoryList, setCategoryList] = useState<readonly ArticleCategoryInfo[]>([]);
  const [tabController] = useState(() => new TabController());
  const [inFront] = useState(() => new PageInFront());
  const gameDialog = useRef<GameDialog | null>(null);

  const banners = useSubmit(() => MainApi.getBannerList());
  const houses = useSubmit(() => UserApi.getDomicile());
  const categories = useSubmit(() => MainApi.getArticleCategoryList(), { overlay: true });
  const dialogUrl = useSubmit(() => MainApi.getGameDialogUrl());
  const version = useSubmit(() => ServiceApi.getVersionInfo());
  const alive = banners.alive;

  // Initialisation: the banners, then the push client.
  useEffect(() => {
    async function initPlatformState(): Promise<void> {
      const list = await banners.submit();
      if (alive() && list) {
        setBannerList(list);
        setBannerStamp((stamp) => stamp + 1);
      }
      pushClient.addEventHandler(homePushHandlers(() => users.current, openFromOutside));
      pushClient.setup({
        appKey: Config.pushAppKey,
        channel: 'theChannel',
        production: false,
        debug: true,
      });
      pushClient.applyPushAuthority({ sound: true, alert: true, badge: true });
      pushClient
        .getRegistrationID()
        .then((id) => LogUtil.i(`push registration id: ${String(id)}`))
        .catch((error: unknown) => LogUtil.e(error));
    }
    void initPlatformState();
    // Once per page: the submits are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function onRefresh(): Promise<readonly ArticleCategoryInfo[]> {
    const shown = shownCategories(await categories.submit());
    if (alive()) {
      setCategoryList(shown);
      tabController.reset(shown.length);
    }
    return shown;
  }

  async function checkAppInfo(): Promise<UpgradeInfo | null> {
    return upgradeInfoFrom((await version.submit()) ?? null);
  }

  function showNotificationHint(): void {
    states.hint(NOTIFICATION_HINT, {
      title: '提示',
      Btn: '确定',
      onTap: () => {
        pushClient.openSettingsForNotification();
        states.dismiss();
      },
    });
  }

  async function startSequence(): Promise<void> {
    houses.submit().then((list) => {
      if (alive()) setHouseList(list ?? null);
    }, LogUtil.e);
    users.current = rootUsers;
    const shown = await onRefresh();
    if (!alive()) return;

    const now = Date.now();
    if (gamePopupDue(now, SpUtils.gameDialogShowTime)) {
      const picture = await dialogUrl.submit();
      if (!alive()) return;
      // Without a picture there is nothing to show.
      if (shown.length > 0 && picture) {
        gameDialog.current = showGameActivityDialog(
          picture,
          () => openWebPage(nav, { url: gamePopupUrl(), title: '', isShowAd: false }),
          inFront,
        );
      }
      SpUtils.setGameDialogShowTime(now).catch((error: unknown) => LogUtil.e(error));
    }

    void checkUpgrade(checkAppInfo(), Config.storeId);

    // The start page has loaded the record; without one there is no alias to set, and no load is
    // started here (it could bring back the record of a resident signing out meanwhile).
    const mobileId = rootUsers.heldUser?.mobileId;
    if (mobileId) pushClient.setAlias(mobileId).catch((error: unknown) => LogUtil.e(error));

    pushClient.isNotificationEnabled().then(
      (enabled) => {
        if (enabled !== true && alive()) showNotificationHint();
      },
      (error: unknown) => {
        LogUtil.e(error);
        if (alive()) showNotificationHint();
      },
    );
  }

  useAfterFirstLayout(() => {
    startSequence().catch((error: unknown) => LogUtil.e(error));
  });

  // The pop-up stays open under a page opened over the home tab and goes with the home tab.
  useEffect(() => {
    inFront.update(focused);
  }, [focused, inFront]);
  useEffect(() => () => gameDialog.current?.close(), []);

  // An integer route argument selects its tab again at every rebuild.
  const tabCount = categoryList.length;
  useEffect(() => {
    const index = routeTabIndex(routeArgument, tabCount);
    if (index !== null) tabController.animateTo(index);
  });

  // The collapsing header.
  const collapsedHeight = ScreenUtil.setHeight(60);
  const expandedHeight = ScreenUtil.setHeight(440);
  const shrinkRange = Math.max(0, expandedHeight - (collapsedHeight + insets.top));
  const stripHeight = ScreenUtil.setHeight(80);
  const [viewport, setViewport] = useState(0);
  const [menuEnabled, setMenuEnabled] = useState(true);
  const [collapsed, setCollapsed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const [shrinkOffset] = useState(() => new ValueNotifier(0));
  const fade = useRef<Fade>({ from: 1, to: 1, at: 0 });
  const scroll = useRef<ScrollView>(null);
  // An integer argument starts the page scrolled past most of the header, once there is room.
  const startScroll = useRef<'pending' | 'done' | null>(null);
  const contentHeight = useRef(0);

  const innerScroll = useMemo(() => ({ scrollEnabled: collapsed }), [collapsed]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const s = Math.max(0, event.nativeEvent.contentOffset.y);
    shrinkOffset.update(Math.min(s, shrinkRange));
    const atTop = s <= 0;
    if (atTop !== menuEnabled) setMenuEnabled(atTop);
    const shrunk = s >= shrinkRange - 1;
    if (shrunk !== collapsed) setCollapsed(shrunk);
    const target = menuOpacity(Math.min(s, shrinkRange), shrinkRange);
    if (target !== fade.current.to) {
      const now = Date.now();
      const from = fadeValueAt(fade.current, now);
      fade.current = { from, to: target, at: now };
      opacity.setValue(from);
      Animated.timing(opacity, {
        toValue: target,
        duration: MENU_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }

  function scrollToStart(viewportHeight: number): void {
    startScroll.current ??= isIntegerArgument(routeArgument) ? 'pending' : 'done';
    if (startScroll.current !== 'pending') return;
    if (viewportHeight <= 0 || contentHeight.current <= viewportHeight) return;
    startScroll.current = 'done';
    scroll.current?.scrollTo({ y: ROUTE_TAB_SCROLL_OFFSET, animated: false });
  }

  function onLayout(event: LayoutChangeEvent): void {
    const next = event.nativeEvent.layout.height;
    setViewport(next);
    scrollToStart(next);
  }

  function onContentSizeChange(_width: number, contentH: number): void {
    contentHeight.current = contentH;
    scrollToStart(viewport);
  }

  return (
    <View style={styles.page} testID="home-page">
      <HomeTopBar collapsedHeight={collapsedHeight} paddingTop={insets.top} />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        testID="home-scroll"
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
      >
        <View style={{ height: shrinkRange, overflow: 'hidden' }}>
          <HomeHeaderBody
            bannerList={bannerList}
            menuOpacity={opacity}
            menuEnabled={menuEnabled}
            carouselKey={String(bannerStamp)}
            shrinkOffset={shrinkOffset}
          />
        </View>
        <CategoryStrip categories={categoryList} controller={tabController} />
        <HomeInnerScrollContext.Provider value={innerScroll}>
          <CategoryPages
            categories={categoryList}
            controller={tabController}
            width={width}
            height={Math.max(0, viewport - stripHeight)}
          />
        </HomeInnerScrollContext.Provider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  scroll: { flex: 1 },
});
