/*
 * Tests the phone version of the agreement view against a mocked web view library. The mock
 * records the props it was last given and exposes a way to make the load fail, both through one
 * shared object that the tests read after rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { WebViewProps } from 'react-native-webview';

import { AgreementWebView } from './agreement_web_view.native';

// The web view as the library draws it: the page until a load fails, then what `renderError` gives.
const mockWebView: { props: WebViewProps | null; fail: () => void } = {
  props: null,
  fail: () => undefined,
};
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The object is touched at render time, after it has been
// initialised.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: WebViewProps) => {
      const [failed, setFailed] = react.useState(false);
      mockWebView.props = props;
      // Hands the state setter out of the component, so a test can switch a rendered page to its
      // failed state.
      mockWebView.fail = () => setFailed(true);
      const uri = (props.source as { uri: string }).uri;
      return react.createElement(
        View,
        { testID: `web:${uri}` },
        failed ? props.renderError?.('NSURLErrorDomain', -1009, 'offline') : null,
      );
    },
  };
});

const ERROR = '用户协议加载失败，请检查网络后重试';

describe('the agreement web view on phones', () => {
  beforeEach(() => {
    // The object outlives each test; stale props would break the check that no web view was
    // rendered.
    mockWebView.props = null;
  });

  test('a build without the address shows the error view, not an empty box', () => {
    render(<AgreementWebView uri="" />);
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(mockWebView.props).toBeNull();
  });

  test('an address loads in the web view, scripts on, no channels, media only after a tap', () => {
    render(<AgreementWebView uri="https://h5.example.cn/userregister.html" />);
    expect(screen.getByTestId('web:https://h5.example.cn/userregister.html')).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(mockWebView.props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
    // toMatchObject ignores extra properties, so the absence of a message handler and an injected
    // script needs its own checks.
    expect(mockWebView.props?.onMessage).toBeUndefined();
    expect(mockWebView.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('a page that fails to load shows the same error view', () => {
    render(<AgreementWebView uri="https://h5.example.cn/userregister.html" />);
    act(() => mockWebView.fail());
    expect(screen.getByTestId('agreement-error')).toBeTruthy();
    expect(screen.getByText(ERROR)).toBeTruthy();
  });
});
