import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from './application';
import { UserProviderScope } from './provider/user_provider';
import type { DirectPage } from './app/areas/area';
import { directPageEntries } from './app/direct_pages';
import { MainPage, Routes } from './app/routes';
import { loadSharedChunkWithLazyChunks } from './app/shared_chunk';
import { pressBack } from './route/back_key';
import { addressesOf, directPropsFor, releaseDirectProps } from './route/navigation';
import { NOT_FOUND_SCREEN, SPLASH_SCREEN, type RootParamList } from './route/route_names';
import { WebHistory } from './route/web_history';
import { OverlayHost } from './ui/overlay/overlay_host';
import { NotFoundWidget } from './ui/pages/not_found_page';
import { ModalBackground } from './ui/widgets/modal_layer';
import { SplashPage } from './ui/pages/splash_page';
import { ColorUtil } from './utils/color_util';
import { LogUtil } from './utils/log_util';
import { SpUtils } from './utils/shared_preferences_utils';
import { startNetwork } from './startup';
import { installTestDoors } from './test_doors';

const Stack = createNativeStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: ColorUtil.primary },
};

// In the browser the history follows the stack, and its back button is the app's back key.
const webHistory =
  Platform.OS === 'web'
    ? new WebHistory({
        window: globalThis,
        addresses: () =>
          Application.key.isReady()
            ? addressesOf(Application.key.getRootState()?.routes ?? [])
            : [],
        back: () =>
          pressBack(() => {
            if (Application.key.isReady() && Application.key.canGoBack()) Application.key.goBack();
          }),
      })
    : null;
const syncHistory = () => webHistory?.sync();

/** A page built directly: its construction values come from the push that opened it. */
function directScreen(Page: DirectPage) {
  // `pushPage` checked the values against this page's props when it stored them under the screen's name.
  const Component = Page as React.ComponentType<object>;
  function DirectScreen({ route }: { route: { params?: object } }) {
    const props = directPropsFor<object>(route.params);
    useEffect(() => () => releaseDirectProps(route.params), [route.params]);
    return props ? <Component {...props} /> : <NotFoundWidget />;
  }
  DirectScreen.displayName = `Direct(${Component.displayName ?? Component.name ?? 'Page'})`;
  return DirectScreen;
}

const directScreens = directPageEntries().map(([name, Component]) => ({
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
          <ModalBackground style={styles.root}>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              onReady={syncHistory}
              onStateChange={syncHistory}
              documentTitle={{ enabled: false }}
            >
              <AppNavigator />
            </NavigationContainer>
          </ModalBackground>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </UserProviderScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

function installWebStart(): void {
  const doc = (globalThis as { document?: Document }).document;
  // The code that pages share comes with the first page loaded after the start.
  if (doc) loadSharedChunkWithLazyChunks(doc);
  if (doc) doc.documentElement.lang = 'zh';
  // The keyboard's focus shows on every control, text fields included, in the app's blue; a dialog's
  // box, which takes the focus only to start its tab order, shows none.
  if (doc) {
    const style = doc.createElement('style');
    style.textContent =
      `:focus-visible:not([role="dialog"]) { outline: 2px solid ${ColorUtil.primary} !important;` +
      ' outline-offset: 1px; }';
    doc.head.appendChild(style);
  }
  // The start page opens every start: an address left from the last visit does not skip it.
  webHistory?.start();
  // Test builds open route names and drive the native stand-ins through doors on the window.
  installTestDoors();
}

/** The entry point: starts the HTTP client and the store without waiting, then runs the app. */
export function main(): void {
  startNetwork();
  SpUtils.initInstance()
    .then(() => {
      // A signed-in start goes on to the main page: its code loads while the start page waits for
      // the server.
      if (SpUtils.hasToken) void MainPage.preload();
    })
    .catch((error: unknown) => LogUtil.e(error));
  LogUtil.debuggable = false;
  LogUtil.TAG = 'domari_APP';
  if (Platform.OS === 'web') installWebStart();
  registerRootComponent(MyApp);
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
}
