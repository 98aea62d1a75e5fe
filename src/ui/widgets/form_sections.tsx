import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ColorUtil } from '../../utils/color_util';
import { HEmptyView } from './h_empty_view';
import { VEmptyView } from './v_empty_view';
import { Icon } from './icon';

/**
 * The head of the service forms: the icon and the title, a gap of 20 and a grey rule as wide as the
 * screen, drawn from the section's left edge (the section is padded by 20).
 */
export function FormHeading({
  icon,
  title,
  screenWidth,
}: {
  icon: ImageSourcePropType;
  title: string;
  screenWidth: number;
}) {
  return (
    <>
      <View style={styles.heading}>
        <Image source={icon} style={styles.icon} />
        <HEmptyView width={20} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <VEmptyView height={20} />
      <View style={[styles.line, { width: screenWidth }]} />
    </>
  );
}

/** One row of a label and its value, both grey, spread apart two shares to one. */
export function InfoRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.grey, styles.twoShares]}>{label}</Text>
      <Text style={[styles.grey, styles.oneShare]}>{value ?? ''}</Text>
    </View>
  );
}

/** A display-only choice row: the label, the first option centred and an arrow. */
export function SelectRow({ label, options }: { label: string; options: readonly string[] }) {
  return (
    <View style={styles.selectRow}>
      <Text style={styles.selectLabel}>{label}</Text>
      <Text style={styles.selectValue}>{options[0] ?? ''}</Text>
      <Icon name="keyboard-arrow-right" size={24} color={ColorUtil.textSecondary} />
    </View>
  );
}

/** The grey band of 8 between the sections of a form. */
export function FormBand() {
  return <View style={styles.band} testID="form-band" />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 35, height: 35 },
  headingText: { fontSize: 16 },
  line: { height: 1, backgroundColor: ColorUtil.paper, marginLeft: -20 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  twoShares: { flex: 2 },
  oneShare: { flex: 1 },
  grey: { color: ColorUtil.gray },
  selectRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  selectLabel: { flex: 1, color: ColorUtil.black },
  selectValue: { flex: 1, color: ColorUtil.black, textAlign: 'center' },
  band: { height: 8, backgroundColor: ColorUtil.paper },
});
