/*
 * Draws the rental offer as the content of LocalFormPage, which receives the title, the icon, the
 * submit label and a head of fixed rows; the selectors, the rent field, the picture and the
 * visibility choice are its children. The visibility choice is the one piece of state kept here.
 * What is typed or selected elsewhere on the form is not passed back to this component.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorUtil } from '../../../utils/color_util';
import { RadioMark } from '../../widgets/form_widgets';
import { FormBand, InfoRow, SelectRow } from '../../widgets/form_sections';
import { LocalFormPage } from '../../widgets/local_form_page';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';

/**
 * The path must stay a string literal: the bundler resolves an image require at build time and
 * cannot follow a computed one.
 */
const homeIcon = require('../../../../assets/images/rent_house.png');
const picture = require('../../../../assets/images/ic_launcher.png');

/** The rent choices; each selector row shows the first one. */
const rentOptions = ['按年', '按月', '按日'];

// Sample data of the home shown on the form.
const sampleOwner = '*明';
const sampleAddress = '3栋2单元501室';

/** The rental offer: local only; publishing returns to the main page. */
export function RentPage() {
  // 1 is everyone, 2 the property office only. Both marks compare themselves with this one number,
  // so exactly one is selected, and pressing the selected one again changes nothing. Starting at 1
  // opens the form with the first mark checked.
  const [visibility, setVisibility] = useState(1);
  return (
    <LocalFormPage
      title="房屋出租"
      icon={homeIcon}
      submitLabel="立即发布"
      head={
        <>
          <VEmptyView height={20} />
          <InfoRow label="户名" value={sampleOwner} />
          <VEmptyView height={20} />
          <InfoRow label="住址信息" value={sampleAddress} />
          <VEmptyView height={20} />
          <InfoRow label="房屋面积" value="89.9平方米" />
          <VEmptyView height={20} />
        </>
      }
    >
      <View style={styles.section}>
        <SelectRow label="出租方式" options={rentOptions} />
        <SelectRow label="出租月份" options={rentOptions} />
        <View style={styles.inputRow}>
          <Text style={styles.black}>房租金额(月)</Text>
          <TextInput
            style={styles.rent}
            keyboardType="phone-pad"
            placeholder="请输入房租金额"
            placeholderTextColor={ColorUtil.grey}
            underlineColorAndroid="transparent"
            accessibilityLabel="房租金额"
          />
        </View>
        <View style={styles.imageRow}>
          <Text style={styles.black}>房租金额(月)</Text>
          <Image source={picture} style={styles.picture} />
        </View>
      </View>
      <FormBand />
      <View style={[styles.section, styles.visibilityRow]}>
        <Text style={[styles.black, styles.fill]}>谁可以看</Text>
        <RadioMark
          selected={visibility === 1}
          onPress={() => setVisibility(1)}
          label="所有人可见"
        />
        <Text style={styles.black}>所有人可见</Text>
        <RadioMark
          selected={visibility === 2}
          onPress={() => setVisibility(2)}
          label="仅物业可见"
        />
        <Text style={styles.black}>仅物业可见</Text>
      </View>
    </LocalFormPage>
  );
}

/**
 * In the visibility row, fill gives the question the free width and so pushes both marks with
 * their labels to the right end. The picture row aligns to the top, which keeps its label level
 * with the upper edge of the 80-high picture rather than with its middle.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, overflow: 'hidden' },
  black: { color: ColorUtil.black },
  fill: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rent: {
    flex: 1,
    fontSize: FontSize.headline,
    marginLeft: 12,
    paddingVertical: 8,
    color: ColorUtil.black,
  },
  imageRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  picture: { width: 80, height: 80, marginLeft: 12 },
  visibilityRow: { flexDirection: 'row', alignItems: 'center' },
});
