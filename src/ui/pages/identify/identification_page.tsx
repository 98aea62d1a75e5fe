/*
 * Shows one resident's application to the owner, who can accept it or turn away from it. The
 * application arrives as the route argument: its name, phone and role fill the right column, and
 * its id is what the accept button sends. Accepting waits for the server call and then opens the
 * waiting list on top of this page, while the second button opens that list at once. The app bar's
 * arrow instead clears the stack and leaves the mine page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApplyUserApi } from '../../../api/apply_user_api';
import { Application } from '../../../application';
import { ApplyUser } from '../../../bean';
import {
  pushNamed,
  pushNamedAndRemoveAll,
  useNav,
  useRouteArguments,
} from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { roleText } from './wait_identify_page';
import { FontSize, Spacing, headingText } from '../../widgets/tokens';

/** One waiting application for the owner to agree to or refuse (the route argument). */
export function IdentificationPage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  // Read as unknown because a route can be opened by name with any argument. The instanceof check
  // below is what makes it an application: a value such as 42 becomes null and the cells stay
  // blank.
  const argument = useRouteArguments<unknown>();
  // Opened from outside the app there is no application: the page shows empty values.
  const apply = argument instanceof ApplyUser ? argument : null;
  const alive = useAlive();
  // The id is compared with null and undefined rather than tested for truth, so an id of 0 is
  // still sent. Without an application the request is skipped, yet the page moves on to the list.
  // A null answer brings no toast but navigates all the same.
  const { submit: agree } = useSubmit(async () => {
    if (apply?.applyId !== null && apply?.applyId !== undefined) {
      const answer = await ApplyUserApi.updateUserApplyState(apply.applyId);
      if (answer !== null && answer !== undefined) Styles.toast('审核通过');
    }
    // A page the resident has already left does not lead anywhere.
    if (alive()) pushNamed(nav, '/waitIdentify');
  });

  // Two buttons share one row: with a width of 390 each gets 390 / 2 - 40 = 155, so the pair takes
  // 310 and the space left inside the body's padding falls between them. The window width counts
  // only while Application.screenWidth is null or undefined.
  const buttonWidth = (Application.screenWidth ?? windowWidth) / 2 - 40;

  return (
    <View style={styles.page}>
      <AppBar title="审核" onBack={() => pushNamedAndRemoveAll(nav, '/mine')} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Text style={styles.heading}>身份确认</Text>
        <Text style={styles.line}>尊敬的业主，请审核家人信息</Text>
        <View style={styles.columns}>
          <View>
            <Text style={styles.cell}>姓名</Text>
            <Text style={styles.cell}>电话</Text>
            <Text style={styles.cell}>与业主关系</Text>
          </View>
          <View style={styles.values}>
            <Text style={styles.cell}>{apply?.userName ?? ''}</Text>
            <Text style={styles.cell}>{apply?.mobile ?? ''}</Text>
            <Text style={styles.cell}>{roleText(apply?.roleId ?? null)}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.agree, { width: buttonWidth }]}
            onPress={() => void agree()}
            accessibilityRole="button"
          >
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.refuse, { width: buttonWidth }]}
            onPress={() => pushNamed(nav, '/waitIdentify')}
            accessibilityRole="button"
          >
            <Text style={styles.refuseText}>拒绝</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { paddingHorizontal: Spacing.gutter, paddingBottom: 20 },
  heading: { ...headingText, marginTop: 16 },
  line: { fontSize: FontSize.label, color: ColorUtil.black, marginTop: 10 },
  columns: { flexDirection: 'row', marginTop: 20 },
  values: { marginLeft: 20 },
  cell: { fontSize: FontSize.title, fontWeight: '500', color: ColorUtil.black, lineHeight: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 200 },
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: ColorUtil.primary },
  agreeText: { fontSize: FontSize.label, color: ColorUtil.white },
  refuse: { backgroundColor: ColorUtil.border },
  refuseText: { fontSize: FontSize.label, color: ColorUtil.black },
});
