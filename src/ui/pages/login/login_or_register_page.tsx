import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Application } from '../../../application';
import { leaveApp, pushNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FlowButton } from '../../widgets/form_widgets';
import { showAgreementDialog, type AgreementDialog } from './agreement_dialog';

const logo = require('../../../../assets/images/splashicon.png');

/**
 * Offers the agreement until it has been accepted once. Answers as soon as the decision is taken,
 * with the dialog (when one opened) so that its page can take it down when it goes.
 */
export async function showPrivacyDialog(): Promise<AgreementDialog | null> {
  if (!SpUtils.sp) await SpUtils.initInstance();
  if (SpUtils.isPrivacyDialogShowed) return null;
  return showAgreementDialog({
    webSize: { width: 300, height: 400 },
    actions: [
      // Asks the system to close the app; where an app cannot close itself the dialog stays.
      { label: '不同意', onPress: () => leaveApp() },
      {
        label: '同意',
        onPress: (close) => {
          SpUtils.setIsPrivacyDialogShowed().catch((error: unknown) => LogUtil.e(error));
          close();
        },
      },
    ],
  });
}

/** The first page of a signed-out user: the logo and "登录", with the agreement offered on top. */
export function LoginOrRegisterPage() {
  const nav = useNav();
  // The dialog belongs to this page: a page pushed on top (the login page, one opened from outside)
  // covers it, and it comes back when this page shows again while the agreement is still open.
  // Once the user has closed it here (accepted, or dismissed), it is not offered again while this
  // page lives.
  const focused = useIsFocused();
  const decided = useRef(false);

  useEffect(() => {
    if (!focused || decided.current) return;
    let gone = false;
    let dialog: AgreementDialog | null = null;
    showPrivacyDialog().then(
      (shown) => {
        dialog = shown;
        if (gone) dialog?.close();
      },
      (error: unknown) => LogUtil.e(error),
    );
    return () => {
      gone = true;
      if (dialog && !dialog.isOpen()) decided.current = true;
      dialog?.close();
    };
  }, [focused]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {/* The design's spacers can reach below a short screen: the page scrolls to the button. */}
      <ScrollView
        contentContainerStyle={[
          styles.area,
          {
            width: Application.screenWidth ?? '100%',
            minHeight: Application.screenHeight ?? '100%',
          },
        ]}
      >
        <VEmptyView height={300} />
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <VEmptyView height={450} />
        <FlowButton label="登录" onPress={() => pushNamed(nav, '/login')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  area: { alignItems: 'center', paddingBottom: 20 },
  logo: { width: 100, height: 100 },
});
