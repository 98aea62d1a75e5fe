/*
 * Renders the viewer through the real react-native-webview code, down to its native view, and
 * checks what arrives there. `openViewer` mounts a `ChannelWebView` and returns the `RNCWebView`
 * node; the tests then compare its props, call its `onMessage` as a page would, or climb from it
 * through its parents. The first test also pins that './native_web_view' resolves to the Android
 * file, which the rest of the checks build on.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import { ChannelWebView } from './channel_web_view';
import { nativeWebView } from './native_web_view';
import { AndroidWebView } from './native_web_view.android';

// react-native-webview itself renders, down to its native view; only its native module is absent
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));
// The rest of the renderer stays real, because the component tree is drawn with it.
// `dispatchCommand` is the one replaced function: a script for the page leaves as a native
// command, so the mock records it.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

/**
 * The same mock function the component calls, taken from the mocked module so a test can read its
 * calls.
 */
const { dispatchCommand } = jest.requireMock<{ dispatchCommand: jest.Mock }>(
  'react-native/Libraries/ReactNative/RendererProxy',
);
type Node = ReturnType<typeof screen.UNSAFE_getByType>;

const OPERATOR = 'https://games.example.com';

function openViewer(onToast: (text: string) => void = () => undefined) {
  render(
    <ChannelWebView
      url={`${OPERATOR}/g`}
      operator={[OPERATOR]}
      token={() => 'tok-1'}
      onToast={onToast}
    />,
  );
  // The native view is found by its host name, a plain string; the cast is there because the
  // finder is typed for components.
  return screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
}

describe('the web view on Android', () => {
  test("the viewer's web view is the app's own, which hands the viewer's settings on as they are", () => {
    expect(nativeWebView()).toBe(AndroidWebView);
    const native = openViewer();
    const own = screen.UNSAFE_getByType(AndroidWebView).props as Record<string, unknown>;
    const library = screen.UNSAFE_getByType(WebView).props as Record<string, unknown>;
    // Comparing the key lists catches a prop the wrapper adds or drops. The loop after it uses
    // `toBe`, so a callback wrapped in another function fails too.
    expect(Object.keys(library).sort()).toEqual(Object.keys(own).sort());
    for (const [name, value] of Object.entries(own)) expect(library[name]).toBe(value);
    // the address, scripts with both channels, and the media policy reach the native view
    expect(native.props).toMatchObject({
      source: { uri: `${OPERATOR}/g` },
      javaScriptEnabled: true,
      messagingEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: true,
      webviewDebuggingEnabled: false,
    });
    const channels = String(native.props.injectedJavaScriptBeforeContentLoaded);
    expect(channels).toContain("window.app = channel('app')");
    expect(channels).toContain("window.token = channel('token')");
  });

  test('the channels are answered through it', () => {
    const toasts: string[] = [];
    const native = openViewer((text) => toasts.push(text));
    // Posts as the page would: `url` gives the origin that is checked against `operator`, and
    // `data` is the JSON envelope naming the channel.
    const post = (channel: string) =>
      act(() =>
        (native.props.onMessage as (event: object) => void)({
          nativeEvent: { url: `${OPERATOR}/g`, data: JSON.stringify({ channel, message: '你好' }) },
        }),
      );
    post('app');
    expect(toasts).toEqual(['你好']);
    post('token');
    expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'injectJavaScript', [
      'try { getToken("tok-1"); } catch (e) {} true;',
    ]);
  });

  // What would take a long press before the page, or hide the page from a screen reader.
  const takers = [
    'onLongPress',
    'onPress',
    'onPressIn',
    'onStartShouldSetResponder',
    'onStartShouldSetResponderCapture',
    'onMoveShouldSetResponder',
    'onMoveShouldSetResponderCapture',
    'onResponderGrant',
  ];
  const hiders: [string, unknown][] = [
    ['importantForAccessibility', 'no-hide-descendants'],
    ['accessibilityElementsHidden', true],
    ['aria-hidden', true],
    // one element for the whole box: the page's own content would not be read
    ['accessible', true],
  ];

  test('a long press inside the page reaches the page, and a screen reader reads the page', () => {
    const path: Node[] = [];
    // Walks from the native view to the root, so a handler on a wrapper outside the web view is
    // found as well.
    for (let node: Node | null = openViewer(); node; node = node.parent) {
      path.push(node);
    }
    // Shows that the walk really passed through the app's own view; a path that missed it would
    // prove little.
    expect(path.map((node) => node.type)).toEqual(expect.arrayContaining([AndroidWebView]));
    // Type and prop name stand in both arrays so that a failure tells which node and prop broke
    // the rule. Takers must be absent altogether, while hiders are refused just at the listed
    // value: `accessible: false` passes.
    for (const node of path) {
      for (const name of takers)
        expect([node.type, name, node.props[name]]).toEqual([node.type, name, undefined]);
      for (const [name, value] of hiders)
        expect([node.type, name, node.props[name]]).not.toEqual([node.type, name, value]);
    }
  });
});
