/*
 * Shows a fixed success message asking the resident to expect the repairer's call, and offers two
 * ways out, the app bar's arrow and the button below the text. Both run the same close function,
 * so they leave the page in the same way. It takes no props, keeps no state and sends nothing.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';

/**
 * The path is a literal because the React Native bundler resolves image requires while building,
 * so it can't be put together at run time.
 */
const successIcon = require('../../../../assets/images/submitsuccess.png');

/** The notice after a repair order was filed; it took the form's place. */
export function MaintainSubmitPage() {
  const nav = useNav();
  const close = () => NavigatorUtil.close(nav);
  return (
    <View style={styles.page}>
      <AppBar title="提交成功" onBack={close} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <VEmptyView height={80} />
        <View style={styles.heading}>
          <Image source={successIcon} style={styles.icon} />
          <View style={styles.gap} />
          <Text style={styles.headingText}>提交成功</Text>
        </View>
        <VEmptyView height={80} />
        <Text style={styles.line}>请注意接听维修师傅电话联系</Text>
        <VEmptyView height={60} />
        <View style={styles.center}>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: pressed ? ColorUtil.secondary : ColorUtil.primary },
            ]}
          >
            <Text style={styles.buttonText}>知道了</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The button's radius is half its height, which rounds the ends fully. maxWidth matters on narrow
 * screens: at a width of 320 the body's padding leaves 280, so the button shrinks from 300 to 280.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { paddingHorizontal: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  gap: { width: 20 },
  headingText: { fontSize: FontSize.confirmation, fontWeight: '500', color: ColorUtil.black },
  line: { fontSize: FontSize.title, color: ColorUtil.black },
  center: { alignItems: 'center' },
  button: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ColorUtil.white, fontSize: FontSize.label },
});
