/*
 * Shows the applications to join a house in two sections, waiting and reviewed. After the first
 * layout the page loads the user's record, and when that record passes the role and flag check it
 * fetches the applications of the user's house. The answer is split by state into the one piece of
 * state both sections draw from. A waiting row carries its application on to the identification
 * route, while a reviewed row does nothing. Until a list arrives, or when loading stops early or
 * fails, both sections show their placeholder text.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApplyUser } from '../../../bean';
import { ApplyUserProvider } from '../../../provider/apply_user_provider';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { pushNamed, replaceNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { reportFailure } from '../../widgets/use_submit';
import { AppBar } from '../../widgets/app_bar';
import { hairline } from '../../widgets/form_widgets';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { useFixedBack } from '../../widgets/page_hooks';
import { FontSize, Spacing, headingText } from '../../widgets/tokens';

/**
 * Keyed by number, as an application carries its role; the user's own record holds roleId as a
 * string, so the two cannot be compared directly.
 */
const roleTexts: Record<number, string> = {
  1: '业主',
  2: '家属',
  3: '黑名单',
  4: '租户',
  5: '访客',
};

/** The role of an application as the review pages name it; nothing for an unknown role. */
export function roleText(roleId: number | null): string {
  // The Record type promises a string for any number, but a missing key gives undefined at run
  // time: 4 gives '租户', while 9 finds nothing and falls back to ''.
  return roleId === null ? '' : (roleTexts[roleId] ?? '');
}

export interface ReviewLists {
  pending: ApplyUser[];
  reviewed: ApplyUser[];
}

/** Splits the applications by state, in the server's order; any state but "0" or "1" is dropped. */
export function splitByState(list: readonly ApplyUser[]): ReviewLists {
  const pending: ApplyUser[] = [];
  const reviewed: ApplyUser[] = [];
  for (const apply of list) {
    // States are compared strictly as strings, so a numeric 1 would match neither branch. States
    // '0', '1', '2', '0' give the first and fourth as pending and the second as reviewed.
    if (apply.applyState === '1') reviewed.push(apply);
    else if (apply.applyState === '0') pending.push(apply);
  }
  return { pending, reviewed };
}

function ApplyRow({
  apply,
  first,
  reviewed,
  onTap,
}: {
  apply: ApplyUser;
  first: boolean;
  reviewed: boolean;
  /**
   * Its absence alone makes the row inert: the press is disabled and the button role is withheld
   * from screen readers.
   */
  onTap?: () => void;
}) {
  return (
    <Pressable
      style={[styles.row, !first && styles.rowSpaced]}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
    >
      <View style={styles.rowLeft}>
        <Text style={[styles.name, reviewed && styles.nameReviewed]}>{apply.userName ?? ''}</Text>
        <Text style={styles.mobile}>{apply.mobile ?? ''}</Text>
      </View>
      <Text style={styles.role}>{roleText(apply.roleId)}</Text>
    </Pressable>
  );
}

/** The owner's list of applications to the house: waiting ones open the review, reviewed ones show. */
export function WaitIdentifyPage() {
  const nav = useNav();
  const userProvider = useOwnNotifier(() => new UserProvider());
  // The initializer runs on the first render only, so one provider serves the page through its
  // later renders.
  const [applyUserProvider] = useState(() => new ApplyUserProvider());
  const [lists, setLists] = useState<ReviewLists>({ pending: [], reviewed: [] });

  // Even standing alone, the back key ends on a mine page rather than leaving the app.
  const leave = useFixedBack(() => replaceNamed(nav, '/mine'), true);

  useAfterFirstLayout(() => {
    async function getApplyUserList(): Promise<void> {
      // Must finish before heldUser is read below, since the role, flag and house all come from
      // that record.
      await userProvider.getUserInfo();
      const user = userProvider.heldUser;
      // Without a record, with a role other than '1', or while the user's own application is
      // 'applying', no list is requested and both sections keep their placeholders.
      if (user === null || user.roleId !== '1' || user.flag === 'applying') return;
      const list = await applyUserProvider.getApplyUserList(user.houseId ?? '');
      // The page may have been left during either wait, so disposal is checked just before the
      // state is set. A null answer leaves the lists as they were.
      if (list !== null && !userProvider.disposed) setLists(splitByState(list));
    }
    // Nothing awaits this call, so without the catch a failed request would end as an unhandled
    // rejection.
    getApplyUserList().catch(reportFailure);
  });

  // Row keys join the application id with the index, so two entries with the same id still get
  // distinct keys within a section.
  return (
    <View style={styles.page}>
      <AppBar title="审核" onBack={() => leave(() => replaceNamed(nav, '/mine'))} />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Text style={styles.heading}>待审核</Text>
        {lists.pending.length === 0 ? (
          <Text style={styles.empty}>暂无新成员申请加入您的家庭</Text>
        ) : (
          lists.pending.map((apply, index) => (
            <ApplyRow
              key={`${apply.applyId}-${index}`}
              apply={apply}
              first={index === 0}
              reviewed={false}
              onTap={() => pushNamed(nav, '/identification', apply)}
            />
          ))
        )}
        <Text style={[styles.heading, styles.headingReviewed]}>已审核</Text>
        {lists.reviewed.length === 0 ? (
          <Text style={styles.empty}>暂无需要审核的信息</Text>
        ) : (
          lists.reviewed.map((apply, index) => (
            <ApplyRow
              key={`${apply.applyId}-${index}`}
              apply={apply}
              first={index === 0}
              reviewed
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { paddingHorizontal: Spacing.gutter, paddingBottom: 20 },
  heading: { ...headingText, marginTop: 16, marginBottom: 8 },
  headingReviewed: { color: ColorUtil.gray, marginTop: 24 },
  empty: { fontSize: FontSize.text, color: ColorUtil.darkGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    ...hairline,
  },
  rowSpaced: { marginTop: 10 },
  rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: FontSize.title, fontWeight: '500', color: ColorUtil.darkGray, marginRight: 10 },
  nameReviewed: { color: ColorUtil.gray },
  mobile: { fontSize: FontSize.text, color: ColorUtil.gray },
  role: { fontSize: FontSize.text, color: ColorUtil.gray },
});
