import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { answerChannel, isFollowable, type ChannelAnswer } from './web_channels';

export interface ChannelWebViewProps {
  /** The address loaded first; none leaves the view empty. */
  url: string | null;
  /** Origins whose pages get the channels. */
  operator: readonly string[];
  /** The login token at the moment a page asks for it. */
  token: () => string | null;
  /** Shows a text the page sent on "app". */
  onToast: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

type FrameWindow = Window & Record<string, unknown>;

/**
 * The web page viewer in the browser build: a frame of its own. The browser lets the app script a
 * frame of its own origin only, so the channels "app" and "token" are put into a same-origin page of
 * an operator host when it has loaded; a page of any other origin cannot be reached and gets none.
 * The frame may not navigate the app itself, and links of other schemes than http and https stay
 * closed in the pages the app can reach.
 */
export function ChannelWebView({ url, operator, token, onToast, style }: ChannelWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ operator, token, onToast });
  useEffect(() => {
    latest.current = { operator, token, onToast };
  });

  const onLoad = useCallback(() => {
    let win: FrameWindow | null = null;
    let href = '';
    try {
      win = (frame.current?.contentWindow as FrameWindow | null) ?? null;
      href = win?.location.href ?? '';
    } catch {
      return; // another origin: out of the app's reach
    }
    if (!win) return;
    const target = win;
    const act = (answer: ChannelAnswer | null) => {
      if (!answer) return;
      if (answer.toast !== undefined) latest.current.onToast(answer.toast);
      if (answer.script !== undefined) {
        try {
          (target.eval as (code: string) => unknown)(answer.script);
        } catch {
          // the page's own getToken failed: nothing to do
        }
      }
    };
    const post = (channel: string) => (message: unknown) => {
      let current = '';
      try {
        current = target.location.href;
      } catch {
        return;
      }
      const { operator: hosts, token: read } = latest.current;
      act(answerChannel(channel, String(message), current, hosts, read()));
    };
    if (answerChannel('app', '', href, latest.current.operator, null) !== null) {
      target.app = { postMessage: post('app') };
      target.token = { postMessage: post('token') };
    }
    target.document?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const address = link?.getAttribute('href');
        if (!link || !address) return;
        const absolute = new URL(address, href).href;
        if (!isFollowable(absolute)) event.preventDefault();
      },
      true,
    );
  }, []);

  const source = url && isFollowable(url) ? url : undefined;
  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={source}
        title="web"
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow="autoplay 'none'"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
