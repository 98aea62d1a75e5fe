/*
 * Collects a resident's feedback text and pictures and sends them in one service call. The text
 * lives in local state and the pictures in the strip hook, and both are read only when the submit
 * callback runs. Pressing the button starts `send`, which refuses an empty text, then awaits
 * `submit` and, on success, puts the notice page in the form's place. The user record is needed
 * only for the phone number that goes with the request.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ServiceApi } from '../../../api/service_api';
import { useUserProvider } from '../../../provider/user_provider';
import { replaceNamed, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { usePictureStrip } from './picture_strip';
import { FontSize, Spacing } from '../../widgets/tokens';

const feedbackIcon = require('../../../../assets/images/feedback.png');

/** The most pictures one feedback carries. */
export const feedbackPictureLimit = 10;

/** The feedback form: a text and up to ten pictures for the property company. */
export function FeedBackPage() {
  const nav = useNav();
  const userProvider = useUserProvider();
  const [description, setDescription] = useState('');
  // One hook supplies both the strip that is drawn and the `records` that are sent, so what the
  // resident sees and what goes out come from the same state.
  const strip = usePictureStrip(feedbackPictureLimit);
  const alive = useAlive();
  const { submit } = useSubmit(
    async () => {
      // The app-wide record is normally held; without it, it is loaded for the phone number.
      const user = userProvider.heldUser ?? (await userProvider.getUserInfo());
      // A missing record or a missing phone does not stop the request: the number then goes out as
      // an empty string.
      return ServiceApi.feedbackInfo(user?.phone ?? '', description, strip.records);
    },
    { overlay: true },
  );

  async function send(): Promise<void> {
    // Blanks count as content; only an empty field is refused.
    if (description.length === 0) {
      // Returning here comes before `submit`, so an empty form shows the toast without loading the
      // user or calling the service.
      Styles.toast('请先填写反馈内容!');
      return;
    }
    // Only an exact `true` counts as sent. Any other result leaves the form on screen, and since
    // nothing here clears the text, the resident can press the button again.
    const sent = await submit();
    // A form the resident has already left has no place to hand over to the notice.
    if (sent === true && alive()) replaceNamed(nav, '/feedbackSubmit');
  }

  return (
    <View style={styles.page}>
      <AppBar title="意见反馈" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <Image source={feedbackIcon} style={styles.headingIcon} />
          <Text style={styles.headingText}>意见反馈</Text>
        </View>
        <View style={styles.line} />
        <TextInput
          style={styles.description}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="请输入问题，我们会及时处理解决，并与您联系"
          placeholderTextColor={ColorUtil.gray}
          underlineColorAndroid="transparent"
        />
        <Text style={styles.label}>添加图片</Text>
        {strip.view}
        <View style={styles.bar} />
        <FlowButton
          label="提交"
          width="100%"
          height={40}
          radius={5}
          style={styles.submit}
          onPress={() => void send()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The side margins of -20 on `line` and `bar` work against the body's `Spacing.gutter` padding, so
 * both strips run wider than the text. The two values are not linked: a change of the gutter has
 * to be carried over to these margins by hand.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { paddingHorizontal: Spacing.gutter, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  headingIcon: { width: 35, height: 35, marginRight: 8 },
  headingText: { fontSize: FontSize.label, color: ColorUtil.black },
  line: { height: 1, backgroundColor: ColorUtil.paper, marginHorizontal: -20 },
  description: {
    height: 100,
    fontSize: FontSize.body,
    color: ColorUtil.black,
    paddingVertical: 8,
    borderWidth: 0,
  },
  label: { fontSize: FontSize.body, color: ColorUtil.black, marginTop: 8, marginBottom: 4 },
  bar: { height: 8, backgroundColor: ColorUtil.paper, marginHorizontal: -20, marginTop: 6 },
  submit: { marginTop: 40 },
});
