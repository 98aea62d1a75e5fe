/*
 * Shows a web page and lets it talk to the app through two injected objects. A page's postMessage
 * arrives as JSON in onMessage, answerChannel decides on a reply, and the reply is either a toast
 * or a script run in the page. The address now shown is kept in a ref, because the page can change
 * between a message and its answer.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { nativeWebView, type NativeWebViewHandle } from './native_web_view';
import { answerChannel, isFollowable } from './web_channels';

export interface ChannelWebViewProps {
  url: string | null;
  operator: readonly string[];
  token: () => string | null;
  onToast: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

// Every page sees the two channels; the app answers only pages of the operator's hosts.
const channels = `(function () {
  function channel(name) {
    return { postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
    } };
  }
  window.app = channel('app');
  window.token = channel('token');
})();
true;`;

/** The web page viewer on phones: the system web view with the channels "app" and "token". */
export function ChannelWebView({ url, operator, token, onToast, style }: ChannelWebViewProps) {
  const view = useRef<NativeWebViewHandle | null>(null);
  // the page now shown: a message is answered only while an operator page is up
  const shown = useRef<string | null>(url);

  const onMessage = (event: WebViewMessageEvent) => {
    let channel = '';
    let message = '';
    // Text that is not JSON, or is JSON null, ends in the catch and is dropped; missing fields
    // become empty text.
    try {
      const data = JSON.parse(event.nativeEvent.data) as { channel?: unknown; message?: unknown };
      channel = String(data.channel ?? '');
      message = String(data.message ?? '');
    } catch {
      return;
    }
    // Judged by the address the message came from. The token is read for each message, so a login
    // made while the page is open counts.
    const answer = answerChannel(channel, message, event.nativeEvent.url, operator, token());
    if (!answer) return;
    if (answer.toast !== undefined) onToast(answer.toast);
    if (answer.script !== undefined) {
      // The script runs in whatever page is up now, so the shown address is judged as well. Only
      // whether an answer exists matters here, hence the null token.
      const still = answerChannel(channel, message, shown.current, operator, null);
      if (still) view.current?.injectJavaScript(`try { ${answer.script}; } catch (e) {} true;`);
    }
  };

  return (
    <View style={[styles.box, style]}>
      {React.createElement(nativeWebView(), {
        ref: view,
        source: url && isFollowable(url) ? { uri: url } : { html: '' },
        originWhitelist: ['http://*', 'https://*', 'about:*'],
        // Asked before a load starts; returning false cancels it.
        onShouldStartLoadWithRequest: (request) => isFollowable(request.url),
        onNavigationStateChange: (state) => {
          shown.current = state.url;
        },
        javaScriptEnabled: true,
        injectedJavaScriptBeforeContentLoaded: channels,
        onMessage,
        mediaPlaybackRequiresUserAction: true,
        allowsBackForwardNavigationGestures: true,
        webviewDebuggingEnabled: false,
        style: styles.web,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
