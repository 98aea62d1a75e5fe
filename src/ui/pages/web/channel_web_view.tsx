import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { watchFrame } from './frame_guard';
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
 * an operator host; a page of any other origin cannot be reached and gets none. They are there
 * before the page's own scripts run, so a page may use them while it is still being read. The frame
 * may not navigate the app itself, and in the pages the app can reach only web links are followed.
 */
export function ChannelWebView({ url, operator, token, onToast, style }: ChannelWebViewProps) {
  const source = url && isFollowable(url) ? url : undefined;
  const latest = useRef({ operator, token, onToast, source });
  useEffect(() => {
    latest.current = { operator, token, onToast, source };
  });

  const attach = useCallback((frame: HTMLIFrameElement | null) => {
    if (!frame) return;
    const target = frame.contentWindow as FrameWindow | null;
    if (!target) return;
    const offered = new WeakSet<object>();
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
    const channel = (name: string) => {
      const made = {
        postMessage: (message: unknown) => {
          let current = '';
          try {
            current = target.location.href;
          } catch {
            return; // gone to another origin
          }
          const { operator: hosts, token: read } = latest.current;
          act(answerChannel(name, String(message), current, hosts, read()));
        },
      };
      offered.add(made);
      return made;
    };
    let first = true;
    watchFrame(frame, (win, doc) => {
      const page = win as FrameWindow;
      // the frame's first, empty document keeps its window for the page it is loading
      const address = first && doc.URL === 'about:blank' ? (latest.current.source ?? '') : doc.URL;
      first = false;
      if (answerChannel('app', '', address, latest.current.operator, null) !== null) {
        page.app = channel('app');
        page.token = channel('token');
      } else {
        for (const name of ['app', 'token']) {
          const value = page[name];
          if (typeof value === 'object' && value !== null && offered.has(value)) delete page[name];
        }
      }
    });
  }, []);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={attach}
        src={source}
        title="web"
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
