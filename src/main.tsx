import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from './application';
import { UserProviderScope } from './provider/user_provider';
import { DirectPages } from './route/direct_pages';
import {
  directPropsFor,
  NOT_FOUND_SCREEN,
  pushNamed,
  pushPage,
  releaseDirectProps,
  SPLASH_SCREEN,
  type Nav,
  type RootParamList,
} from './route/navigation';
import { Routes } from './route/routes';
import { OverlayHost } from './ui/overlay/overlay_host';
import { NotFoundWidget } from './ui/pages/NotFoundPage';
import { SplashPage } from './ui/pages/splash_page';
import { ColorUtil } from './utils/color_util';
import { LogUtil } from './utils/log_util';
import { SpUtils } from './utils/shared_preferences_utils';
import { startNetwork } from './startup';

const Stack = createNativeStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: ColorUtil.primary },
};

// In the browser the address bar follows the stack: each route name is its own path ("/login").
/** A plain route argument shows in the address ("/home?arguments=2"); a record stays out of it. */
function addressArgument(value: unknown): string {
  return value !== null && typeof value === 'object' ? '' : String(value);
}

const linking = {
  prefixes: [],
  config: {
    screens: {
      [SPLASH_SCREEN]: '',
      [NOT_FOUND_SCREEN]: '404',
      ...Object.fromEntries(
        [...Routes.route.keys()].map((name) => [
          name,
          { path: name.replace(/^\//, ''), stringify: { arguments: addressArgument } },
        ]),
      ),
    },
  },
};

/** A page built directly: its construction values come from the push that opened it. */
function directScreen(Component: React.ComponentType<object>) {
  function DirectScreen({ route }: { route: { params?: object } }) {
    const props = directPropsFor<object>(route.params);
    useEffect(() => () => releaseDirectProps(route.params), [route.params]);
    return props ? <Component {...props} /> : <NotFoundWidget />;
  }
  DirectScreen.displayName = `Direct(${Component.displayName ?? Component.name ?? 'Page'})`;
  return DirectScreen;
}

const directScreens = Object.entries(DirectPages).map(([name, Component]) => ({
  name,
  component: directScreen(Component),
}));

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SPLASH_SCREEN} component={SplashPage} />
      {[...Routes.route.entries()].map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name={NOT_FOUND_SCREEN} component={NotFoundWidget} />
      {directScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const navigatorKey = Application.key;

export function MyApp() {
  return (
    <UserProviderScope>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={{ enabled: false }}
          >
            <AppNavigator />
          </NavigationContainer>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </UserProviderScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

function installWebStart(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (doc) doc.documentElement.lang = 'zh';
  // Text fields show their own caret and underline: no browser focus box around them.
  if (doc) {
    const style = doc.createElement('style');
    style.textContent = 'input:focus, textarea:focus { outline: none; }';
    doc.head.appendChild(style);
  }
  // The start page opens every start: an address left from the last visit does not skip it.
  const loc = (globalThis as { location?: Location }).location;
  const history = (globalThis as { history?: History }).history;
  if (loc && history && loc.pathname !== '/') history.replaceState(null, '', '/');
  // Route names also arrive from outside the app (banners, push); tests use this door to open one.
  // The browser tests also open pages that are built with values (the web viewer, the video page).
  (globalThis as Record<string, unknown>).__domari = {
    pushNamed(name: string, args?: unknown) {
      if (Application.key.isReady()) pushNamed(Application.key as unknown as Nav, name, args);
    },
    pushPage(screen: string, props: object) {
      if (Application.key.isReady() && screen in DirectPages)
        pushPage(Application.key as unknown as Nav, screen, props);
    },
  };
}

/** The entry point: starts the HTTP client and the store without waiting, then runs the app. */
export function main(): void {
  startNetwork();
  SpUtils.initInstance().catch((error: unknown) => LogUtil.e(error));
  LogUtil.debuggable = false;
  LogUtil.TAG = 'domari_APP';
  if (Platform.OS === 'web') installWebStart();
  registerRootComponent(MyApp);
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
}
