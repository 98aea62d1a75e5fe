import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { FormSubmitButton, hairline } from '../../widgets/form_widgets';
import { HEmptyView } from '../../widgets/h_empty_view';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { Styles } from '../../../utils/styles';

const carIcon = require('../../../../assets/images/carcollect.png');

/**
 * The check of the plate field: only an empty field is refused (blanks pass and are sent as typed,
 * the server judges the plate). Answers the message to show, or null.
 */
export function plateProblem(plate: string): string | null {
  return plate.length === 0 ? '请输入车辆信息！' : null;
}

/** Shows the plate field's problem, if any; true when the plate may be sent. */
export function checkPlate(plate: string): boolean {
  const problem = plateProblem(plate);
  if (problem !== null) Styles.toast(problem);
  return problem === null;
}

export interface PlateFormProps {
  title: string;
  plate: string;
  onPlateChange: (plate: string) => void;
  onSubmit: () => void;
  onBack: () => void;
}

/** The one-field form of the vehicle add and change pages. */
export function PlateForm({ title, plate, onPlateChange, onSubmit, onBack }: PlateFormProps) {
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={onBack} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <VEmptyView height={30} />
        <View style={styles.block}>
          <View style={styles.heading}>
            <Image source={carIcon} style={styles.icon} />
            <HEmptyView width={20} />
            <Text style={styles.headingText}>车辆信息录入</Text>
          </View>
          <View style={styles.gap} />
          <View style={styles.rule} />
          <View style={styles.gap} />
          <View style={hairline}>
            <TextInput
              style={styles.field}
              placeholder="车牌号"
              placeholderTextColor={ColorUtil.grey}
              value={plate}
              onChangeText={onPlateChange}
              underlineColorAndroid="transparent"
              accessibilityLabel="车牌号"
            />
          </View>
          <View style={styles.bigGap} />
        </View>
        <FormSubmitButton onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  block: { paddingHorizontal: 20 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  headingText: { fontSize: FontSize.label },
  gap: { height: 20 },
  bigGap: { height: 40 },
  rule: { height: 1, backgroundColor: ColorUtil.paper, marginHorizontal: -20 },
  field: { fontSize: FontSize.label, paddingVertical: 10, color: ColorUtil.black },
});
