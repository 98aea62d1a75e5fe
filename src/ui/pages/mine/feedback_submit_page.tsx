/*
 * Tells the resident that the feedback was received, with fixed texts and no state or request of
 * its own. The back arrow and the button both run the same `NavigatorUtil.close`, so there is one
 * way out whichever is pressed.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { FontSize, Spacing } from '../../widgets/tokens';

const successIcon = require('../../../../assets/images/submitsuccess.png');

/** The notice after a feedback was sent; it took the form's place. */
export function FeedBackSubmitPage() {
  // The navigation object is all the page needs. Since this page replaced the form, closing it
  // leads past the form and not back to a text that was already sent.
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="提交成功" onBack={() => NavigatorUtil.close(nav)} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Image source={successIcon} style={styles.icon} />
          <Text style={styles.title}>提交成功</Text>
        </View>
        <Text style={styles.line}>系统管理员会尽快解决您的问题</Text>
        <FlowButton label="知道了" style={styles.button} onPress={() => NavigatorUtil.close(nav)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { paddingHorizontal: Spacing.gutter, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 60 },
  icon: { width: 50, height: 50, marginRight: 20 },
  title: { fontSize: FontSize.confirmation, fontWeight: '500', color: ColorUtil.black },
  line: { fontSize: FontSize.title, color: ColorUtil.black, marginTop: 20 },
  button: { marginTop: 80 },
});
