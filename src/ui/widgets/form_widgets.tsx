import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { FontSize } from './tokens';

/** The bottom hairline of the form rows and the choice lists. */
export const hairline = { borderBottomWidth: 0.35, borderBottomColor: ColorUtil.border } as const;

/** Keeps only the characters of the range U+4E00 to U+9FA5 (the name fields' filter). */
export function onlyHanzi(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '');
}

export interface FlowButtonProps {
  label: string;
  onPress: () => void;
  /** 300 by 50 with a radius of 25 (the round button of the sign-in and residence pages) unless given. */
  width?: number | `${number}%`;
  height?: number;
  radius?: number;
  /** The primary colour unless given. */
  color?: string;
  /** The highlight colour unless given. */
  pressedColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A filled button with a white label of size 16 that shows the highlight colour while pressed. */
export function FlowButton({
  label,
  onPress,
  width = 300,
  height = 50,
  radius = 25,
  color,
  pressedColor,
  style,
}: FlowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width,
          // a screen narrower than the button (a small phone, a large text) takes it whole
          maxWidth: '100%',
          height,
          borderRadius: radius,
          backgroundColor: pressed
            ? (pressedColor ?? ColorUtil.secondary)
            : (color ?? ColorUtil.primary),
        },
        style,
      ]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The "提交" button at the foot of a form: the width of the form within its margins, 40 below it. */
export function FormSubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.submitBox}>
      <FlowButton label="提交" width="100%" height={40} radius={5} onPress={onPress} />
    </View>
  );
}

export interface FormFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Applied to every change, typed or pasted, before it is stored. */
  filter?: (text: string) => string;
  keyboardType?: KeyboardTypeOptions;
}

/** A one-line field without an underline of its own, over the row's hairline. */
export function FormField({ hint, value, onChangeText, filter, keyboardType }: FormFieldProps) {
  return (
    <View style={[styles.fieldRow, hairline]}>
      <TextInput
        style={styles.field}
        placeholder={hint}
        placeholderTextColor={ColorUtil.grey}
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        keyboardType={keyboardType ?? 'default'}
        underlineColorAndroid="transparent"
        accessibilityLabel={hint}
        multiline={false}
      />
    </View>
  );
}

/** A round choice mark: a ring, with a dot while selected. */
export function RadioMark({
  selected,
  onPress,
  label,
}: {
  selected: boolean;
  onPress: () => void;
  /** The choice's name for screen readers: the text shown beside the mark. */
  label: string;
}) {
  const color = selected ? ColorUtil.primary : ColorUtil.textSecondary;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.radioBox}
    >
      <View style={[styles.radioRing, { borderColor: color }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: ColorUtil.white, fontSize: FontSize.label },
  submitBox: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  fieldRow: { paddingVertical: 4 },
  field: {
    fontSize: FontSize.label,
    paddingVertical: 10,
    color: ColorUtil.black,
  },
  radioBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
