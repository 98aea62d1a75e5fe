import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { replaceNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { useNickNameForm } from './nick_name_submit';

const notHanzi = /[^\u4e00-\u9fa5]/g;

/** Keeps only the characters U+4E00 to U+9FA5, in their order. */
export function keepHanzi(text: string): string {
  return text.replace(notHanzi, '');
}

/** Changes the nickname; after saving, a fresh mine page takes this page's place. */
export function SetNamePage() {
  const nav = useNav();
  const { text, setText, submit } = useNickNameForm(() => replaceNamed(nav, '/mine'));

  return (
    <View style={styles.page}>
      <AppBar
        title="设置昵称"
        onBack={() => nav.canGoBack() && nav.goBack()}
        actions={
          <Pressable
            onPress={() => void submit()}
            accessibilityRole="button"
            accessibilityLabel="保存"
            hitSlop={8}
          >
            <MaterialIcons name="save" size={24} color={ColorUtil.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(typed) => setText(keepHanzi(typed))}
          placeholder="昵称："
          placeholderTextColor={ColorUtil.gray}
          underlineColorAndroid="transparent"
          accessibilityLabel="昵称"
        />
        <Text style={styles.helper}>点击右上角icon保存</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { padding: 16 },
  input: {
    fontSize: 18,
    color: '#000000',
    borderWidth: 1,
    borderColor: ColorUtil.gray,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  helper: { fontSize: 12, color: ColorUtil.gray, marginTop: 6, marginLeft: 12 },
});
