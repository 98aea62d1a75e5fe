import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushNamed, useNav } from '../../../route/navigation';
import { argb, ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { useNickNameForm } from './nick_name_submit';

/** The first-login step: a user without a nickname picks one, then chooses a community. */
export function NickNamePage() {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20 },
  action: { color: ColorUtil.white, fontSize: 16 },
  heading: { fontSize: 26, fontWeight: 'bold', color: '#000000' },
  label: { fontSize: 15, color: ColorUtil.gray },
  input: {
    fontSize: 16,
    paddingVertical: 10,
    color: '#000000',
    outlineWidth: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xff9e9e9e),
  },
});
