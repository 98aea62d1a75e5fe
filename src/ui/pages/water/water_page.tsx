/*
 * Lays out a fixed order form inside the shared form page: a free text field as its head, then a
 * row about empty bottles and the choice of a visit time. The component keeps no state and reads
 * nothing back; the typed text lives only in the input itself.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { SelectRow } from '../../widgets/form_sections';
import { LocalFormPage } from '../../widgets/local_form_page';
import { FontSize } from '../../widgets/tokens';
import { Icon } from '../../widgets/icon';

/**
 * The bundler resolves this while building, so the path has to stay a literal string.
 */
const payIcon = require('../../../../assets/images/pay.png');

/** The visit-time choices; the row shows the first one. */
const visitTimes = ['尽快上门'];

/** The bottled-water order: local only; submitting returns to the main page. */
export function WaterPage() {
  // The checkbox is an icon with no press handler. Its aria properties announce it as checked and
  // read-only, matching what a tap does: nothing. A change that makes it switchable must update
  // both the icon and these properties.
  return (
    <LocalFormPage
      title="送水"
      icon={payIcon}
      submitLabel="提交"
      head={
        <>
          <TextInput
            style={styles.field}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            // the phone keypad; as an input mode, which the web build keeps on a multi-line field too
            inputMode="tel"
            placeholder="请输入你需要的桶装水的“品牌”与“数量”"
            placeholderTextColor={ColorUtil.grey}
            underlineColorAndroid="transparent"
            accessibilityLabel="桶装水"
          />
        </>
      }
    >
      <View style={styles.section}>
        <View style={styles.checkRow}>
          <Text style={styles.black}>有空桶需要带回</Text>
          <Icon
            name="check-box"
            size={24}
            color={ColorUtil.primary}
            role="checkbox"
            aria-checked
            aria-readonly
            aria-label="有空桶需要带回"
          />
        </View>
        <SelectRow label="期望上门时间" options={visitTimes} />
      </View>
    </LocalFormPage>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, overflow: 'hidden' },
  field: {
    height: 150,
    fontSize: FontSize.body,
    color: ColorUtil.black,
    paddingVertical: 8,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  black: { color: ColorUtil.black },
});
