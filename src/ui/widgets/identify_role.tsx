import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HouseProvider } from '../../provider/house_provider';
import { useNav } from '../../route/navigation';
import { ColorUtil } from '../../utils/color_util';
import { NavigatorUtil } from './navigator_util';
import { AppBar } from './app_bar';
import { useAlive, useSubmit } from './use_submit';
import { VEmptyView } from './v_empty_view';
import { FlowButton, hairline, RadioMark } from './form_widgets';
import { chooseRole } from './flow_writes';
import { FontSize, Spacing, headingText } from './tokens';

/** The roles a resident can hold in a unit: the page's role number and the role text sent. */
export const roles = [
  { label: '产权人', number: 1, role: '1' },
  { label: '家属', number: 2, role: '2' },
  { label: '租户', number: 4, role: '4' },
] as const;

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
  const alive = useAlive();
  const { submit } = useSubmit(confirm, { overlay: true });

  const choose = (entry: (typeof roles)[number]) => {
    chooseRole(provider, entry.role);
    setRoleNumber(entry.number);
  };

  const onConfirm = async () => {
    const next = await submit(roleNumber);
    // A page the resident has already left does not lead anywhere.
    if (alive()) next?.();
  };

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
            // the row takes taps; the keyboard and screen readers use its radio
            tabIndex={-1}
          >
            <RadioMark
              selected={roleNumber === entry.number}
              onPress={() => choose(entry)}
              label={entry.label}
            />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
        <VEmptyView height={70} />
        <View style={styles.centre}>
          <FlowButton
            label="确认"
            color={roleNumber === 0 ? ColorUtil.grey : ColorUtil.primary}
            onPress={() => void onConfirm()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  body: { flexGrow: 1, paddingHorizontal: Spacing.gutter, paddingBottom: 20 },
  heading: headingText,
  residence: { fontSize: FontSize.text, color: ColorUtil.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10, fontSize: FontSize.row, color: ColorUtil.black },
  centre: { alignItems: 'center' },
});
