import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorUtil } from '../../../utils/color_util';

export interface AgreementWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The agreement page in the browser build: a frame of its own. Its scripts run, but in a sandbox
 * without our origin, so the page cannot read the app's storage (the login token lives there).
 */
export function AgreementWebView({ uri, style }: AgreementWebViewProps) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <iframe
          src={uri}
          title="用户协议与隐私政策"
          sandbox="allow-scripts"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: ColorUtil.white } });
