/*
 * Shows that an application was submitted and awaits review, as a two-step progress display with a
 * button to the index page. One private component draws the notice and two exported pages render
 * it, so each route has a component of its own while look and behaviour stay the same. The arrow
 * goes back one page; the button removes the whole stack, which ends the flow.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { UiUtils } from '../../../utils/check_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FlowButton } from '../../widgets/form_widgets';
import { FontSize, formPageStyles } from '../../widgets/tokens';
import { Image } from '../../widgets/expo_image';

/**
 * Metro resolves require calls while bundling, so each path has to be a literal string; one put
 * together at run time would not be found.
 */
const images = {
  success: require('../../../../assets/images/identifysuccess.png'),
  line1: require('../../../../assets/images/identifyicon1.png'),
  line: require('../../../../assets/images/identifyicon.png'),
  wait: require('../../../../assets/images/waitidentify.png'),
};

/** The notice of an application that awaits review; both residence flows end on it. */
function SubmittedNotice() {
  const nav = useNav();
  // Sizes the text box beside the icons: a width of 390 gives 390 - 90 = 300. Of the 90, the icon
  // column takes 50 and the box's left margin 20.
  const { width } = UiUtils.getDeviceSize();
  // The two columns line up by height: the first icon and the two line images take 50 + 25 + 25 =
  // 100, the same as stepBox, so the second step's text starts level with the waiting icon. A
  // change to one side needs the same change on the other.
  return (
    <View style={styles.page}>
      <AppBar title="提交成功" onBack={() => nav.goBack()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <VEmptyView height={70} />
        <View style={styles.progress}>
          <View>
            <Image
              source={images.success}
              style={{ width: 50, height: 50 }}
              accessibilityLabel=""
            />
            <Image source={images.line1} style={{ width: 50, height: 25 }} accessibilityLabel="" />
            <Image source={images.line} style={{ width: 50, height: 25 }} accessibilityLabel="" />
            <Image source={images.wait} style={{ width: 50, height: 40 }} accessibilityLabel="" />
          </View>
          <View>
            <View style={[styles.stepBox, { width: width - 90 }]}>
              <Text style={styles.step}>认证提交成功</Text>
              <Text style={styles.stepNote}>您的申请已提交审核，请耐心等待</Text>
            </View>
            <Text style={[styles.step, styles.stepInset]}>认证成功</Text>
          </View>
        </View>
        <VEmptyView height={260} />
        <View style={styles.centre}>
          <FlowButton label="随便看看" onPress={() => pushNamedAndRemoveAll(nav, '/index')} />
        </View>
      </ScrollView>
    </View>
  );
}

/** "/identifying": the application of the first residence awaits review. */
export function IdentifyingPage() {
  return <SubmittedNotice />;
}

/** "/chooseIdentifying": the additional residence awaits review. */
export function ChooseIdentifyingPage() {
  return <SubmittedNotice />;
}

const styles = StyleSheet.create({
  ...formPageStyles,
  progress: { flexDirection: 'row' },
  stepBox: { height: 100, marginLeft: 20 },
  stepInset: { marginLeft: 20 },
  step: { fontSize: FontSize.label, fontWeight: '500', color: ColorUtil.black },
  stepNote: { fontSize: FontSize.text, color: ColorUtil.grey, marginTop: 6 },
  centre: { alignItems: 'center' },
});
