// Helpers of the mine pages' tests: the real navigator from chosen pages, the overlay layer and the
// app-wide user holder. The test files mock the icon font and the secure store with the factories here.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../application';
import { UserInfo } from '../../../bean';
import { AppNavigator } from '../../../main';
import { UserProvider, UserProviderScope } from '../../../provider/user_provider';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { OverlayHost } from '../../overlay/overlay_host';
import { overlays } from '../../overlay/overlay_store';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../widgets/loading';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface StartPage {
  name: string;
  arguments?: unknown;
}

/** The app on the given pages (bottom first), with `users` as the app-wide holder. */
export function renderPages(pages: (string | StartPage)[], users = new UserProvider()) {
  const routes = pages.map((page) =>
    typeof page === 'string'
      ? { name: page }
      : {
          name: page.name,
          params: page.arguments === undefined ? undefined : { arguments: page.arguments },
        },
  );
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserProviderScope provider={users}>
        <NavigationContainer
          ref={Application.key}
          initialState={{ index: routes.length - 1, routes }}
        >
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

export function user(fields: Partial<Record<keyof UserInfo, string | null>>): UserInfo {
  return UserInfo.fromJson({ phone: '13800138000', nickName: '阿明', ...fields });
}

/** A holder that already keeps `record`. */
export function holding(record: UserInfo): UserProvider {
  const users = new UserProvider();
  users.user = record;
  return users;
}

/** Lets pending promises and the first frame's callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

export async function openStore(): Promise<void> {
  SpUtils.resetForTests();
  await SpUtils.initInstance();
}

export function clearLayers(): void {
  act(() => {
    toastState.cancel();
    overlays.reset();
  });
  Loading.reset();
}

export function iconStub() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = () => <View />;
  return { MaterialIcons: Icon };
}

export function secureStoreStub() {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
}
