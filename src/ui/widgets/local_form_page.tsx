import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { pushNamedAndRemoveAll, useNav } from '../../route/navigation';
import { ColorUtil } from '../../utils/color_util';
import { AppBar } from './app_bar';
import { FormBand, FormHeading } from './form_sections';
import { FlowButton } from './form_widgets';
import { NavigatorUtil } from './navigator_util';
import { screenWidthOr } from './page_hooks';
import { VEmptyView } from './v_empty_view';

/**
 * The frame of a form kept on the phone only: the bar and the heading titled `title`, `head` below
 * the heading, a band, `children`, a band and the full-width `submitLabel` button, which returns to
 * the main page.
 */
export function LocalFormPage({
  title,
  icon,
  submitLabel,
  head,
  children,
}: {
  title: string;
  icon: ImageSourcePropType;
  submitLabel: string;
  head: React.ReactNode;
  children: React.ReactNode;
}) {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const screenWidth = screenWidthOr(windowWidth);
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <VEmptyView height={20} />
          <FormHeading icon={icon} title={title} screenWidth={screenWidth} />
          {head}
        </View>
        <FormBand />
        {children}
        <FormBand />
        <FlowButton
          label={submitLabel}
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
  submit: { marginTop: 40, marginBottom: 20 },
});
