/*
 * Lays out a scrolling page whose header collapses above a pinned category strip, and turns each
 * scroll event into the values that depend on it. Two hooks do the start-up work and share one ref
 * to the user holder; the second supplies the categories and the tab controller that strip and
 * pages both use. A scroll updates the shrink offset, the menu's fade and two flags, at the top
 * and collapsed, the latter reaching the inner lists by context. The layout and content-size
 * callbacks together make a one-time starting scroll.
 */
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
import { Application } from '../../../application';
import type { BannerInfo } from '../../../bean';
import { ValueNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { useRouteArguments } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { TAB_DESIGN, useScreenDesign, useScreenScale } from '../../widgets/screen_design';
import { useSubmit } from '../../widgets/use_submit';
import { HomeHeaderBody, HomeTopBar } from './home_header';
import {
  fadeValueAt,
  isIntegerArgument,
  MENU_FADE_MS,
  menuOpacity,
  ROUTE_TAB_SCROLL_OFFSET,
  routeTabIndex,
  type Fade,
} from './home_rules';
import { HomeInnerScrollContext } from './home_scroll';
import { CategoryPages, CategoryStrip, categoryStripHeight } from './home_tabs';
import { useHomeStart } from './use_home_start';
import { usePushSetup } from './use_push_setup';

/**
 * The home tab, also "/home": the community header, the category strip and one page per category.
 * Each time it is made it loads the banners and sets the push client up (`usePushSetup`); after its
 * first frame it runs the start sequence (`useHomeStart`).
 */
export function HomePage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const routeArgument = useRouteArguments();

  useScreenDesign(TAB_DESIGN);
  // The sizes below come from the scaler: render again once the design above is in place.
  useScreenScale();
  Application.recordMetrics(width, height, insets.top);

  // The page's own holder until the first frame, the root one from then on.
  const [ownUsers] = useState(() => new UserProvider());
  // Both hooks get the ref, not its value, so a holder put in later is seen at the next read, and
  // the swap itself causes no render.
  const users = useRef<UserProvider>(ownUsers);

  const [bannerList, setBannerList] = useState<readonly BannerInfo[]>([]);
  // Each new list of banners starts the carousel again at the first one.
  const [bannerStamp, setBannerStamp] = useState(0);

  const banners = useSubmit(() => MainApi.getBannerList());
  const alive = banners.alive;

  // Initialisation: the banners, then the push client.
  usePushSetup(users, async () => {
    const list = await banners.submit();
    // The page may be gone by the time the request ends. A missing list leaves the banners and the
    // stamp alone; an empty one still replaces them.
    if (alive() && list) {
      setBannerList(list);
      setBannerStamp((stamp) => stamp + 1);
    }
  });
  const { categoryList, tabController } = useHomeStart(users);

  // An integer route argument selects its tab again at every rebuild.
  const tabCount = categoryList.length;
  useEffect(() => {
    const index = routeTabIndex(routeArgument, tabCount);
    // Compared with null because 0 is a valid tab.
    if (index !== null) tabController.animateTo(index);
  });

  // The collapsing header.
  const collapsedHeight = ScreenUtil.setHeight(60);
  const expandedHeight = ScreenUtil.setHeight(440);
  // How far the header can shrink. If the scaler returned 60 and 440 unchanged and the top inset
  // were 40, it would be 440 - (60 + 40) = 340.
  const shrinkRange = Math.max(0, expandedHeight - (collapsedHeight + insets.top));
  const stripHeight = categoryStripHeight();
  // Zero until the first layout, which gives the category pages a height of 0 and so an empty box.
  const [viewport, setViewport] = useState(0);
  const [menuEnabled, setMenuEnabled] = useState(true);
  const [collapsed, setCollapsed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const [shrinkOffset] = useState(() => new ValueNotifier(0));
  // The running fade in plain numbers, so its current value can be computed without reading the
  // animated one. It must start in step with `opacity`, at 1.
  const fade = useRef<Fade>({ from: 1, to: 1, at: 0 });
  const scroll = useRef<ScrollView>(null);
  // An integer argument starts the page scrolled past most of the header, once there is room.
  const startScroll = useRef<'pending' | 'done' | null>(null);
  const contentHeight = useRef(0);

  // Memoised so that readers of the context render again when `collapsed` flips, not at every
  // render of the page.
  const innerScroll = useMemo(() => ({ scrollEnabled: collapsed }), [collapsed]);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    // A bounce past the top reports a negative offset, which counts as the top.
    const s = Math.max(0, event.nativeEvent.contentOffset.y);
    shrinkOffset.update(Math.min(s, shrinkRange));
    const atTop = s <= 0;
    if (atTop !== menuEnabled) setMenuEnabled(atTop);
    // One unit of tolerance: with a range of 340, an offset resting at 339.4 already hands the
    // drag to the inner list.
    const shrunk = s >= shrinkRange - 1;
    if (shrunk !== collapsed) setCollapsed(shrunk);
    const target = menuOpacity(Math.min(s, shrinkRange), shrinkRange);
    if (target !== fade.current.to) {
      const now = Date.now();
      // A fade from 1 to 0.5 interrupted after 250 of its 500 ms continues from 0.75. Setting that
      // value also stops the animation still running on it.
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
    // Decided once, at the first call; a later change of the route argument does not scroll the
    // page again.
    startScroll.current ??= isIntegerArgument(routeArgument) ? 'pending' : 'done';
    if (startScroll.current !== 'pending') return;
    // The viewport and content sizes arrive in separate callbacks, so each one tries and the
    // attempt stays pending until the content is taller than the viewport.
    if (viewportHeight <= 0 || contentHeight.current <= viewportHeight) return;
    startScroll.current = 'done';
    scroll.current?.scrollTo({ y: ROUTE_TAB_SCROLL_OFFSET, animated: false });
  }

  function onLayout(event: LayoutChangeEvent): void {
    const next = event.nativeEvent.layout.height;
    setViewport(next);
    // Passes the new height directly, since `viewport` keeps its old value until the next render.
    scrollToStart(next);
  }

  function onContentSizeChange(_width: number, contentH: number): void {
    contentHeight.current = contentH;
    scrollToStart(viewport);
  }

  // The sticky index 1 is the category strip's place among the scroll view's children, so a child
  // added before it would be pinned instead. The header box is exactly `shrinkRange` high, so the
  // strip reaches the top just as the shrinking ends.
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
