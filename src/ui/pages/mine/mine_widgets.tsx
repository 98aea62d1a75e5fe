import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { FontSize, Spacing } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

/** A white entry row 44 high: the title at the left, a forward chevron at the right. */
export function FunctionRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button">
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={24} color={ColorUtil.gray} />
    </Pressable>
  );
}

/** A white row 54 high with a label and a switch (white thumb, blue track when on). */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        thumbColor={ColorUtil.white}
        trackColor={{ true: ColorUtil.primary, false: ColorUtil.border }}
        {...{ activeThumbColor: ColorUtil.white }}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** The grey line under the switches telling where the phone's own settings are. */
export function SettingHint({ text }: { text: string }) {
  return (
    <View style={styles.hintBox}>
      <Text style={styles.hint}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 10,
  },
  title: { flex: 1, fontSize: FontSize.text, color: ColorUtil.darkGray },
  switchRow: {
    height: 54,
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.inset,
  },
  switchLabel: { flex: 1, fontSize: FontSize.text, color: ColorUtil.black },
  hintBox: { paddingVertical: 10, paddingHorizontal: Spacing.inset },
  hint: { fontSize: FontSize.caption, color: ColorUtil.gray },
});
