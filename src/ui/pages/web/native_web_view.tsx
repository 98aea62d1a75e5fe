import type { ComponentType, Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the app asks of a native web view it holds. */
export interface NativeWebViewHandle {
  injectJavaScript(script: string): void;
}

export type NativeWebViewProps = WebViewProps & { ref?: Ref<NativeWebViewHandle> };

/**
 * The native web view behind the app's web views on phones: react-native-webview's own (Android
 * has a view of the app's own, in the `.android` file). Loaded when first shown: the module needs
 * its native side as soon as it is imported.
 */
export function nativeWebView(): ComponentType<NativeWebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview'))
    .WebView as ComponentType<NativeWebViewProps>;
}
