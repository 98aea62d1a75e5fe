/*
 * Renders a nickname field and a confirm action in the app bar, both driven by useNickNameForm,
 * which holds the text and does the save. Typed text goes through setText and comes back as the
 * field's value. The confirm press runs submit, which calls the page's callback only after a
 * successful save, and that callback moves on to /selectCommunity.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { useNickNameForm } from './nick_name_submit';
import { FontSize, formPageStyles, headingText } from '../../widgets/tokens';

/** The first-login step: a user without a nickname picks one, then chooses a community. */
export function NickNamePage() {
  // The callback pushes rather than replaces, so this page stays on the stack beneath the
  // community page.
  const nav = useNav();
  const { text, setText, submit } = useNickNameForm(() => pushNamed(nav, '/selectCommunity'));

  return (
    <View style={styles.page}>
      <AppBar
        title="昵称"
        // Opened as the only page by the start page: then the arrow leaves the app.
        onBack={() => NavigatorUtil.close(nav)}
        actions={
          <Pressable onPress={() => void submit()} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.action}>确定</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>起个昵称吧</Text>
        <VEmptyView height={100} />
        <Text style={styles.label}>昵称</Text>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder=""
          underlineColorAndroid="transparent"
          accessibilityLabel="昵称"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The shared form styles are spread first, so a key of the same name below would win; page, body
 * and content come from them.
 */
const styles = StyleSheet.create({
  ...formPageStyles,
  action: { color: ColorUtil.white, fontSize: FontSize.label },
  heading: headingText,
  label: { fontSize: FontSize.text, color: ColorUtil.gray },
  input: {
    fontSize: FontSize.label,
    paddingVertical: 10,
    color: ColorUtil.black,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtil.grey,
  },
});
