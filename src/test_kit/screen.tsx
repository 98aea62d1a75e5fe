// Screen tests: the real navigator and overlay layer on chosen pages, a page alone in the app's
// frame, the app-wide user holder, the store and the layers cleared between tests.
// Replace the icon font and the secure store with the factories of `./stubs`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../application';
import { BuildingInfo, CommunityInfo, UnitInfo, UserInfo } from '../bean';
import { AppNavigator } from '../main';
import { Routes } from '../app/routes';
import { HouseProvider } from '../provider/house_provider';
import { UserProvider, UserProviderScope } from '../provider/user_provider';
import { OverlayHost } from '../ui/overlay/overlay_host';
import { overlays } from '../ui/overlay/overlay_store';
import { preloadLazyViews } from '../ui/widgets/lazy_view';
import { toastState } from '../ui/overlay/toast';
import { Loading } from '../ui/overlay/loading';
import { LoginExpiry } from '../utils/login_expiry';
import { SpUtils } from '../utils/shared_preferences_utils';

// The app loads its pages and some views on demand; the tests load them all first, so that a page the
// navigator opens, and what it draws, shows at once.
beforeAll(async () => {
  void Routes.route;
  await preloadLazyViews();
});

function metrics(topInset = 0) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 780 },
    insets: { top: topInset, left: 0, right: 0, bottom: 0 },
  };
}

export interface StartPage {
  name: string;
  arguments?: unknown;
}

export interface RenderOptions {
  /** The app-wide user holder; a new one unless given. */
  users?: UserProvider;
  /** The status bar's height; none unless given. */
  topInset?: number;
}

/** The app on the given pages (route names, bottom first); on the start page when none are given. */
export function renderApp(pages?: (string | StartPage)[], options: RenderOptions = {}) {
  const users = options.users ?? new UserProvider();
  const routes = pages?.map((page) =>
    typeof page === 'string'
      ? { name: page }
      : {
          name: page.name,
          params: page.arguments === undefined ? undefined : { arguments: page.arguments },
        },
  );
  const initialState = routes ? { index: routes.length - 1, routes } : undefined;
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics(options.topInset)}>
      <UserProviderScope provider={users}>
        <NavigationContainer ref={Application.key} initialState={initialState}>
          <AppNavigator />
        </NavigationContainer>
        <OverlayHost />
      </UserProviderScope>
    </SafeAreaProvider>,
  );
  return { ...screen, users };
}

/** The route names on the navigator, bottom first. */
export function stackNames(): string[] {
  if (!Application.key.isReady()) return [];
  return Application.key.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The plain back of the platform (Android key, iOS gesture): a pop of the top page. */
export function systemBack(): void {
  act(() => {
    Application.key.goBack();
  });
}

/** A page alone with the app around it: safe area, the signed-in user and the overlay layer. */
export function Frame({ users, children }: { users?: UserProvider; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics()}>
      <UserProviderScope provider={users ?? signedIn()}>
        {children}
        <OverlayHost />
      </UserProviderScope>
    </SafeAreaProvider>
  );
}

/** A user record: the phone 13800138000 and the nickname 阿明 unless `fields` say otherwise. */
export function user(fields: Partial<Record<keyof UserInfo, string | null>>): UserInfo {
  return UserInfo.fromJson({ phone: '13800138000', nickName: '阿明', ...fields });
}

/** A holder that already keeps `record`. */
export function holding(record: UserInfo): UserProvider {
  const users = new UserProvider();
  users.user = record;
  return users;
}

/** A holder of a signed-in user with only a phone and a flag. */
export function signedIn(phone = '13800138000', flag = 'unregisted'): UserProvider {
  return holding(new UserInfo({ phone, flag }));
}

/** A residence flow that has reached the role step: community 11, building 22, unit 33. */
export function chosenFlow(): HouseProvider {
  const provider = new HouseProvider();
  provider.communityInfo = new CommunityInfo({ communityId: '11', communityName: '锦江华府' });
  provider.buildingInfo = new BuildingInfo({ buildingId: '22', buildingName: '1栋' });
  provider.unitInfo = new UnitInfo({ unitId: '33', unitName: '101' });
  return provider;
}

/** Lets pending promises and the first frame's callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Opens the store afresh from what is stored. */
export async function openStore(): Promise<void> {
  SpUtils.resetForTests();
  await SpUtils.initInstance();
}

/** Empties the plain storage, and the secure store where it is the one of `./stubs`. */
export async function clearStorage(): Promise<void> {
  (SecureStore as unknown as { __values?: Map<string, string> }).__values?.clear();
  await AsyncStorage.clear();
}

/** Clears every layer, the toast and its timer included. */
export function clearLayers(): void {
  act(() => {
    toastState.reset();
    overlays.reset();
  });
  Loading.reset();
  LoginExpiry.reset();
}
