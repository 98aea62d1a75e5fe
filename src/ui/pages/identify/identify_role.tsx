/*
 * Renders the role choice that both residence flows share and runs the confirmation their pages
 * supply. A tap records the role twice: in the flow's provider, as the text for the request, and
 * in local state, as the number behind the radio marks, the button colour and the argument of
 * confirm. Confirming shows the busy overlay, awaits the page's callback, hides the overlay and
 * only then runs the step the callback returned.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HouseProvider } from '../../../provider/house_provider';
import { useNav } from '../../../route/navigation';
import { argb, ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { Loading } from '../../widgets/loading';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FlowButton, hairline, RadioMark } from '../../widgets/form_widgets';
import { chooseRole } from './flow_writes';

/** The roles a resident can hold in a unit: the page's role number and the role text sent. */
export const roles = [
  { label: '产权人', number: 1, role: '1' },
  { label: '家属', number: 2, role: '2' },
  { label: '租户', number: 4, role: '4' },
] as const;

/**
 * 0 means that no role is chosen yet; the others are the numbers used in roles.
 */
export type RoleNumber = 0 | 1 | 2 | 4;

export interface IdentifyRoleProps {
  provider: HouseProvider;
  title: string;
  /**
   * Sends the choice under the busy overlay, which goes whatever happens; answers what follows once
   * the overlay is gone, if anything.
   */
  confirm: (roleNumber: RoleNumber) => Promise<(() => void) | undefined>;
}

/** The role step of both residence flows: the residence line, three roles and "确认". */
export function IdentifyRole({ provider, title, confirm }: IdentifyRoleProps) {
  const nav = useNav();
  const [roleNumber, setRoleNumber] = useState<RoleNumber>(0);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it and is dropped.
  const pending = useRef(false);

  // Shared by the row and its radio mark. Both writes are needed: for 租户 the provider holds the
  // text '4' and the state the number 4, and with just one of them the marks and the request would
  // disagree.
  const choose = (entry: (typeof roles)[number]) => {
    chooseRole(provider, entry.role);
    setRoleNumber(entry.number);
  };

  const onConfirm = async () => {
    if (pending.current) return;
    pending.current = true;
    Loading.showLoading();
    let next: (() => void) | undefined;
    try {
      next = await confirm(roleNumber);
    } catch (error) {
      // A rejected confirm ends here: next stays undefined, so no step follows.
      LogUtil.e(error);
    } finally {
      // Reached on success and failure alike; if pending were not cleared here, one failed attempt
      // would block every later tap.
      Loading.hideLoading();
      pending.current = false;
    }
    next?.();
  };

  // Joined without separators, a missing name counting as empty: 锦江华府, 1栋 and 101 give 锦江华府1栋101.
  const residence =
    (provider.communityInfo?.communityName ?? '') +
    (provider.buildingInfo?.buildingName ?? '') +
    (provider.unitInfo?.unitName ?? '');
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView contentContainerStyle={styles.body}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>选择身份信息</Text>
        <VEmptyView height={55} />
        <Text style={styles.residence}>{residence}</Text>
        <VEmptyView height={50} />
        {roles.map((entry) => (
          <Pressable
            key={entry.role}
            style={[styles.row, hairline]}
            onPress={() => choose(entry)}
            accessibilityLabel={entry.label}
          >
            <RadioMark selected={roleNumber === entry.number} onPress={() => choose(entry)} />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
        <VEmptyView height={70} />
        <View style={styles.centre}>
          <FlowButton
            label="确认"
            width={300}
            height={50}
            radius={25}
            color={roleNumber === 0 ? argb(0xff9e9e9e) : ColorUtil.primary}
            onPress={() => void onConfirm()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontSize: 26, fontWeight: 'bold', color: '#000000' },
  residence: { fontSize: 15, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10, fontSize: 17, color: '#000000' },
  centre: { alignItems: 'center' },
});
