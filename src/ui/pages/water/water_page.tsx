import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import { argb, ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { FormBand, FormHeading, SelectRow } from '../../widgets/form_sections';
import { screenWidthOr } from '../../widgets/page_hooks';
import { VEmptyView } from '../../widgets/v_empty_view';

const payIcon = require('../../../../assets/images/pay.png');

/** The visit-time choices; the row shows the first one. */
const visitTimes = ['尽快上门'];

/** The bottled-water order: local only; submitting returns to the main page. */
export function WaterPage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const screenWidth = screenWidthOr(windowWidth);
  return (
    <View style={styles.page}>
      <AppBar title="送水" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <VEmptyView height={20} />
          <FormHeading icon={payIcon} title="送水" screenWidth={screenWidth} />
          <TextInput
            style={styles.field}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            keyboardType="phone-pad"
            placeholder="请输入你需要的桶装水的“品牌”与“数量”"
            placeholderTextColor={argb(0xff9e9e9e)}
            underlineColorAndroid="transparent"
            accessibilityLabel="桶装水"
          />
        </View>
        <FormBand />
        <View style={styles.section}>
          <View style={styles.checkRow}>
            <Text style={styles.black}>有空桶需要带回</Text>
            <MaterialIcons
              name="check-box"
              size={24}
              color={ColorUtil.primary}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: true }}
            />
          </View>
          <SelectRow label="期望上门时间" options={visitTimes} />
        </View>
        <FormBand />
        <FlowButton
          label="提交"
          width={screenWidth}
          height={40}
          radius={5}
          style={styles.submit}
          onPress={() => pushNamedAndRemoveAll(nav, '/index')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  section: { paddingHorizontal: 20, overflow: 'hidden' },
  field: {
    height: 150,
    fontSize: 14,
    color: '#000000',
    paddingVertical: 8,
    outlineWidth: 0,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  black: { color: '#000000' },
  submit: { marginTop: 40, marginBottom: 20 },
});
