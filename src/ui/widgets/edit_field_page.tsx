import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useNav } from '../../route/navigation';
import { ColorUtil } from '../../utils/color_util';
import { AppBar } from './app_bar';
import { FontSize } from './tokens';
import { Icon } from './icon';

export interface EditFieldPageProps {
  title: string;
  /** The field's hint, also its accessible name without the colon. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The save icon at the right of the app bar. */
  onSave: () => void;
  keyboardType?: KeyboardTypeOptions;
}

/** A page that edits one value: a framed field, a hint below it and a save icon in the app bar. */
export function EditFieldPage({
  title,
  placeholder,
  value,
  onChangeText,
  onSave,
  keyboardType,
}: EditFieldPageProps) {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={() => nav.canGoBack() && nav.goBack()}
        actions={
          <Pressable
            onPress={onSave}
            accessibilityRole="button"
            accessibilityLabel="保存"
            hitSlop={8}
          >
            <Icon name="save" size={24} color={ColorUtil.white} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          placeholder={placeholder}
          placeholderTextColor={ColorUtil.gray}
          underlineColorAndroid="transparent"
          accessibilityLabel={placeholder.replace(/[：:]$/, '')}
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
    fontSize: FontSize.title,
    color: ColorUtil.black,
    borderWidth: 1,
    borderColor: ColorUtil.gray,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  helper: { fontSize: FontSize.caption, color: ColorUtil.gray, marginTop: 6, marginLeft: 12 },
});
