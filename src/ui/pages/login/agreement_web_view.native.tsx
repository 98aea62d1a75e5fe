import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorUtil } from '../../../utils/color_util';
import { nativeWebView } from '../web/native_web_view';

export interface AgreementWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/** What the dialog shows when the agreement page cannot be loaded (or the build has no address). */
export function AgreementErrorView() {
  return (
    <View style={styles.error} testID="agreement-error">
      <Text style={styles.errorText}>用户协议加载失败，请检查网络后重试</Text>
    </View>
  );
}

/** The agreement page: scripts on, no channels into the app, media only after a tap. */
export function AgreementWebView({ uri, style }: AgreementWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        React.createElement(nativeWebView(), {
          source: { uri },
          javaScriptEnabled: true,
          mediaPlaybackRequiresUserAction: true,
          renderError: () => <AgreementErrorView />,
          style: styles.web,
        })
      ) : (
        <AgreementErrorView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: ColorUtil.white },
  web: { flex: 1 },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#FFFFFF',
  },
  errorText: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
