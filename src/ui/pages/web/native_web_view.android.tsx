import React, { type ComponentType } from 'react';

import type { NativeWebViewProps } from './native_web_view';

/**
 * The app's own web view on Android, over react-native-webview's: the settings it is given (the
 * address, scripts and the channels, the navigation filter, the media policy) reach the native view
 * as they are. It puts no press or long-press handler around the view, so a long press inside the
 * web content reaches the page (its text selection, its own menus). The page stays in the
 * accessibility tree: a screen reader reads it.
 */
export function AndroidWebView(props: NativeWebViewProps) {
  // loaded when first shown: the module needs its native side as soon as it is imported
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const View = WebView as ComponentType<NativeWebViewProps>;
  return <View {...props} />;
}

/** The native web view behind the app's web views on Android. */
export function nativeWebView(): ComponentType<NativeWebViewProps> {
  return AndroidWebView;
}
