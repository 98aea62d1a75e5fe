/*
 * Lists the verified members of the household and tells, on a tap, how far a member's face
 * extraction has come. The members load once after the first layout. A tap asks the server for the
 * state, which is sorted into three outcomes, and only the failed one leads on to the capture
 * page, after a short pause. The add row first asks whether another entry is allowed. The same
 * list serves two routes, with and without an app bar.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import type { DebtInfo } from '../../../bean';
import { pushNamed, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { AppBar } from '../../widgets/app_bar';
import { HEmptyView } from '../../widgets/h_empty_view';
import { useAlive, useKeyedSubmit, useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { useInputPause } from './input_pause';

const addIcon = require('../../../../assets/images/addicon.png');

const grey = ColorUtil.grey;

export const reviewMessage = '人脸信息审核中，预计10分钟审核成功，请稍后';
export const extractedMessage = '人脸信息已经录入，可以刷脸开门哦';
export const failedMessage = '提取失败，请重新录脸';
export const limitMessage = '您的录入次数已达6次，请更换账号进行信息录入。';

/** What a member's extraction state tells: under review, extracted, or failed (capture again). */
export function extractionOutcome(status: number | null): 'review' | 'extracted' | 'failed' {
  // Three codes count as still under review. Any code not named here falls through to failed, so
  // 2, 5 and null all send the resident to a new capture.
  if (status === -1 || status === 0 || status === -2) return 'review';
  if (status === 1) return 'extracted';
  return 'failed';
}

/** How long the screen holds still after a failed extraction before the capture opens. */
export const failurePauseMs = 1000;

/** The verified members of the household, their face state on a tap, and the add row. */
function FaceMembers() {
  const nav = useNav();
  const pause = useInputPause();
  const alive = useAlive();
  // Null until an answer arrives, and still null if the request fails. The list shows the same
  // empty line for null as for an empty array, so loading, failure and no members look alike.
  const [members, setMembers] = useState<DebtInfo[] | null>(null);

  const load = useSubmit(async () => {
    const list = await UserApi.getDebtUser();
    // The request can outlast the page; the answer is kept only while the page is still mounted.
    if (alive()) setMembers(list);
  });
  useAfterFirstLayout(() => void load.submit());

  // Each row asks by itself: a tap on another row is sent while one row's request runs.
  const status = useKeyedSubmit(async (member: DebtInfo) => {
    // Rows submit under userId plus index, so the second row with id 12 uses the key "12-1". Rows
    // that share an id or lack one still have separate keys. A member without an id is asked for
    // as 0.
    const answer = await ServiceApi.getExtractionStatus(member.userId ?? 0);
    // Guards the toasts as well as the navigation: an answer for a page already left says nothing.
    if (!alive()) return;
    const outcome = extractionOutcome(answer);
    if (outcome === 'review') Styles.toast(reviewMessage);
    else if (outcome === 'extracted') Styles.toast(extractedMessage);
    else {
      // Shown before the pause, so the resident can read why the capture is about to open.
      Styles.toast(failedMessage);
      // Blocks input for the given time and yields true only if the page may go on. When the page
      // is left during the pause the push is skipped, so no capture opens over another page.
      if (await pause(failurePauseMs)) pushNamed(nav, '/faceDetect');
    }
  });

  const add = useSubmit(async () => {
    const allowed = await UserApi.getNumFaceHelp();
    // Checked before both branches, since either the form or the limit toast would otherwise turn
    // up on a page the resident has gone on to.
    if (!alive()) return;
    if (allowed) pushNamed(nav, '/familyIdentify');
    else Styles.toast(limitMessage);
  });

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.column}>
      <VEmptyView height={50} />
      <Text style={styles.heading}>已验证</Text>
      <VEmptyView height={40} />
      {members !== null && members.length > 0 ? (
        members.map((member, index) => (
          <Pressable
            key={`${member.userId}-${index}`}
            style={[styles.row, index > 0 && styles.rowGap]}
            onPress={() => void status.submit(`${member.userId}-${index}`, member)}
            accessibilityRole="button"
          >
            <Text style={styles.name}>{member.userName}</Text>
            <Text style={styles.mobile}>{member.mobile}</Text>
            <View style={styles.flex} />
            <Text style={styles.role}>{member.roleName}</Text>
          </Pressable>
        ))
      ) : (
        <Text style={styles.empty}>暂无新成员申请加入您的家庭</Text>
      )}
      <VEmptyView height={40} />
      <Pressable style={styles.addRow} onPress={() => void add.submit()} accessibilityRole="button">
        <Image source={addIcon} style={styles.addIcon} />
        <HEmptyView width={30} />
        <Text style={styles.addText}>添加其他家庭成员</Text>
      </Pressable>
      <VEmptyView height={200} />
    </ScrollView>
  );
}

/** "/face": the member list on a page of its own. */
export function FacePage() {
  // The navigation handle is needed here for the back arrow alone; the list inside fetches its
  // own, which lets it work on the page without a bar too.
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="刷脸开门" onBack={() => NavigatorUtil.close(nav)} />
      <FaceMembers />
    </View>
  );
}

/** "/faceList": the member list as the steward tab's first sub-tab, without an app bar. */
export function FaceListPage() {
  return (
    <View style={styles.page}>
      <FaceMembers />
    </View>
  );
}

/**
 * In a row, the empty view with flex 1 takes up the spare width and pushes the role to the right
 * edge. The gap is a top margin given from the second row on, so the first row keeps its distance
 * to the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flex: 1, backgroundColor: ColorUtil.white },
  column: { paddingHorizontal: 20 },
  heading: { fontSize: FontSize.heading, fontWeight: 'bold', color: ColorUtil.black },
  empty: { fontSize: FontSize.text, color: ColorUtil.darkGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: 0.35,
    borderBottomColor: ColorUtil.border,
  },
  rowGap: { marginTop: 10 },
  // a long name wraps; the phone and the role keep their one line
  name: { fontSize: FontSize.title, fontWeight: '500', color: ColorUtil.darkGray, flexShrink: 1 },
  mobile: { fontSize: FontSize.text, color: grey, marginLeft: 10, flexShrink: 0 },
  flex: { flex: 1 },
  role: { fontSize: FontSize.text, color: grey, marginLeft: 10, flexShrink: 0 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: 50, height: 50 },
  addText: { fontSize: FontSize.body, color: ColorUtil.darkGray },
});
