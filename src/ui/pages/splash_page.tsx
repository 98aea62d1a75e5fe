import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServiceApi } from '../../api/service_api';
import { UserApi } from '../../api/user_api';
import { Application } from '../../application';
import { Config } from '../../config';
import { PangolinBanner } from '../../plugins/ad/banner';
import { useUserProvider } from '../../provider/user_provider';
import { pushNamedAndRemoveAll, useNav, type Nav } from '../../route/navigation';
import type { RouteName } from '../../route/route_names';
import { addBackListener } from '../../route/back_key';
import { ColorUtil } from '../../utils/color_util';
import { LogUtil } from '../../utils/log_util';
import { ScreenUtil } from '../../utils/screen_util';
import { SpUtils } from '../../utils/shared_preferences_utils';
import { useScreenDesign } from '../widgets/screen_design';
import { reportFailure } from '../widgets/use_submit';

const logo = require('../../../assets/images/splashicon.png');

/** The pause between learning that the advertisement is on and showing it. */
export const AD_PAUSE_MS = 1000;
/** An advertising view that has reported nothing this long after it was shown is given up. */
export const AD_REPORT_TIMEOUT_MS = 5000;
/** A start-up request that got no answer is tried again after this long, while the page is shown. */
export const RETRY_MS = 3000;

/** Where a user with this record begins; null when the record could not be loaded. */
export function firstPageFor(
  user: { nickName: string | null; flag: string | null } | null,
): RouteName {
  if (user === null) return '/loginOrRegister';
  if (!user.nickName) return '/nickName';
  if (user.flag === 'unregisted') return '/selectCommunity';
  return '/index';
}

/** The first page at every start: the logo or the opening advertisement, then the user's first page. */
export function SplashPage() {
  const nav = useNav();
  const userProvider = useUserProvider();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useScreenDesign(ScreenUtil.defaultDesign);
  Application.recordMetrics(width, height, insets.top);

  const [adFlag, setAdFlag] = useState(false);
  const [paused, setPaused] = useState(false);

  const provider = useRef(userProvider);
  provider.current = userProvider;
  const navRef = useRef(nav);
  navRef.current = nav;
  // Everything the page has started, so that nothing runs on after it has gone.
  const life = useRef<{ alive: boolean; timers: Set<ReturnType<typeof setTimeout>> }>({
    alive: true,
    timers: new Set(),
  });
  const routing = useRef(false);
  const adReported = useRef(false);

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        life.current.timers.delete(timer);
        resolve();
      }, ms);
      life.current.timers.add(timer);
    });
  }

  /** The start page still shows and nothing (an expired-login page) was opened above it. */
  function shown(): boolean {
    return life.current.alive && navRef.current.isFocused();
  }

  // A page opened above this one (the expired login) stopped the sequence; it starts again should the
  // user come back here, so that the start page never stays as a dead end.
  const stalled = useRef(false);
  function stall(): void {
    stalled.current = life.current.alive;
  }

  async function loadUserAndRoute(): Promise<void> {
    for (;;) {
      // The expired-login handling may have removed the token meanwhile.
      if (!SpUtils.hasToken) return open(navRef.current, '/loginOrRegister');
      let user;
      try {
        user = await provider.current.getUserInfo();
      } catch (error) {
        // Each failed try says so (a transport failure: the network toast), then the page tries again.
        reportFailure(error);
        await wait(RETRY_MS);
        if (!shown()) return stall();
        continue;
      }
      if (!life.current.alive) return;
      if (user === null) SpUtils.removeToken().catch((error: unknown) => LogUtil.e(error));
      open(navRef.current, firstPageFor(user));
      return;
    }
  }

  function goNextPage(): void {
    if (routing.current || !life.current.alive) return;
    routing.current = true;
    const mobileId = SpUtils.defaultUserMobileId;
    if (mobileId !== null) {
      UserApi.cutoverDomicile(mobileId).catch((error: unknown) => LogUtil.e(error));
    }
    void loadUserAndRoute();
  }

  async function onRefresh(): Promise<void> {
    for (;;) {
      try {
        const adOn = await ServiceApi.getOpenScreenAd();
        await SpUtils.initInstance();
        if (!life.current.alive) return;
        setAdFlag(adOn);
        if (adOn) {
          // Input waits with the page; the view shows after the pause.
          setPaused(true);
          await wait(AD_PAUSE_MS);
          if (!life.current.alive) return;
          setPaused(false);
        } else {
          goNextPage();
        }
        return;
      } catch (error) {
        reportFailure(error);
        await wait(RETRY_MS);
        if (!shown()) return stall();
      }
    }
  }

  useEffect(() => {
    const current = life.current;
    current.alive = true;
    void wait(0).then(() => onRefresh());
    return () => {
      current.alive = false;
      for (const timer of current.timers) clearTimeout(timer);
      current.timers.clear();
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      nav.addListener('focus', () => {
        if (!stalled.current) return;
        stalled.current = false;
        routing.current = false;
        void onRefresh();
      }),
    // onRefresh reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nav],
  );

  useEffect(() => {
    if (!paused) return;
    const sub = addBackListener(() => true);
    return () => sub.remove();
  }, [paused]);

  // The advertising view that never reports must not hold the user on this page.
  const showingAd = adFlag && !paused;
  useEffect(() => {
    if (!showingAd) return;
    void wait(AD_REPORT_TIMEOUT_MS).then(() => {
      if (!adReported.current) goNextPage();
    });
    // goNextPage reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showingAd]);

  return (
    <View style={styles.page} testID="splash">
      {showingAd ? (
        <PangolinBanner
          codeId={Config.adSplashId}
          type="splash"
          width={Application.screenWidth ?? width}
          height={Application.screenHeight ?? height}
          adCount={1}
          onAdClosed={() => {
            adReported.current = true;
            console.log('Banner onAdClosed');
            goNextPage();
          }}
          onAdFailedToLoad={(errorCode: number | null) => {
            adReported.current = true;
            console.log(`Banner onAdFailedToLoad: errorCode:${errorCode}`);
            goNextPage();
          }}
          onAdOpened={() => {
            adReported.current = true;
            console.log('Banner onAdOpened');
          }}
          onAdViewCreated={() => undefined}
        />
      ) : (
        <View style={styles.center}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      )}
      {paused ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="splash-input-blocker"
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </View>
  );
}

function open(nav: Nav, name: RouteName): void {
  pushNamedAndRemoveAll(nav, name);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
