// Renders the real navigator and overlay layer for screen tests, starting on chosen pages.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../application';
import { AppNavigator } from '../../../main';
import { UserProvider, UserProviderScope } from '../../../provider/user_provider';
import { OverlayHost } from '../../overlay/overlay_host';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 780 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The app from the given pages (route names, bottom first); the start page when none are given. */
export function renderApp(pages?: string[]) {
  const provider = new UserProvider();
  const initialState = pages
    ? { index: pages.length - 1, routes: pages.map((name) => ({ name })) }
    : undefined;
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserProviderScope provider={provider}>
        <NavigationContainer ref={Application.key} initialState={initialState}>
          <AppNavigator />
        </NavigationContainer>
        <OverlayHost />
      </UserProviderScope>
    </SafeAreaProvider>,
  );
  return { ...screen, provider };
}

/** The route names on the navigator, bottom first. */
export function stackNames(): string[] {
  if (!Application.key.isReady()) return [];
  return Application.key.getRootState()?.routes.map((route) => route.name) ?? [];
}
