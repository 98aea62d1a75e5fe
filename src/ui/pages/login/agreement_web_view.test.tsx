import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AgreementWebView } from './agreement_web_view.native';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: { renderError?: () => React.ReactNode; source: { uri: string } }) =>
      react.createElement(View, { testID: `web:${props.source.uri}` }, props.renderError?.()),
  };
});

describe('the agreement web view on phones', () => {
  test('a build without the address shows the error view, not an empty box', () => {
    render(<AgreementWebView uri="" />);
    expect(screen.getByText('用户协议加载失败，请检查网络后重试')).toBeTruthy();
  });

  test('an address loads in the web view, whose failure shows the same error view', () => {
    render(<AgreementWebView uri="https://h5.example.cn/userregister.html" />);
    const web = screen.getByTestId('web:https://h5.example.cn/userregister.html');
    expect(web).toBeTruthy();
    expect(screen.getByTestId('agreement-error')).toBeTruthy();
  });
});
