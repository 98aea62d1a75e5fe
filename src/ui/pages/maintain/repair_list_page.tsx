import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEnvelope } from '../../../api/answers';
import { RepairApi } from '../../../api/repair_api';
import type { RepairInfo } from '../../../bean';
import { pushPage, useNav } from '../../../route/navigation';
import type { RepairAgainPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { useAfterFirstLayout } from '../../widgets/after_layout';
import { HtmlView } from '../../widgets/html_view';
import { useReload } from '../../widgets/use_reload';
import { useAlive, useKeyedSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { EntryActions, EntryList } from '../../widgets/entry_list';
import { FontSize } from '../../widgets/tokens';

/** The private screen of the repeat form built with an order's id. */
export const REPAIR_AGAIN_SCREEN = 'RepairAgainPage';

/** The status colours of the repair list. */
export const ThemeColors = {
  colorBlue: ColorUtil.materialBlue,
  colorGreen: ColorUtil.accentGreen,
  colorOrange: ColorUtil.accentOrange,
} as const;

/** An order whose status is "2" is offered for a repeat; any other (none too) can still be judged. */
export function verdictButtons(userRepairStatus: string | null): readonly string[] {
  return userRepairStatus === '2' ? ['再次报修'] : ['已解决', '未解决'];
}

/** True for the answer of a status report that the list reloads after: the bare "0000" envelope. */
export function acceptedReport(answer: unknown): boolean {
  return isEnvelope(answer) && answer.code === '0000';
}

const buttonColours: Record<string, string> = {
  再次报修: ThemeColors.colorBlue,
  已解决: ThemeColors.colorGreen,
  未解决: ThemeColors.colorOrange,
};

function RepairRow({ repair, onVerdict }: { repair: RepairInfo; onVerdict: (b: string) => void }) {
  const buttons = verdictButtons(repair.userRepairStatus);
  return (
    <View testID={`repair-${repair.repairId ?? ''}`}>
      <View style={styles.text}>
        <Text style={styles.big} numberOfLines={2}>{`报修时间：${repair.repairTime ?? ''}`}</Text>
        <VEmptyView height={10} />
        <Text style={styles.big}>报修内容：</Text>
        <HtmlView html={repair.repairDesc} width={310} style={styles.description} />
        <View style={styles.gap} />
      </View>
      <EntryActions
        actions={buttons.map((label) => ({
          label,
          color: buttonColours[label],
          onPress: () => onVerdict(label),
        }))}
        gap={10}
      />
    </View>
  );
}

/** The steward tab's repair list: the resident's orders, their verdicts and the repeat form. */
export function RepairListPage() {
  const nav = useNav();
  const alive = useAlive();
  const [repairList, setRepairList] = useState<RepairInfo[] | null>(null);

  const load = useReload(async () => {
    const answer = await RepairApi.getRepairList();
    if (alive()) setRepairList(answer);
  });
  useAfterFirstLayout(load);

  // Each order's verdict buttons are actions of their own: another order's, or the other verdict,
  // is sent at once while one runs.
  const { submit: report } = useKeyedSubmit(async (repairId: number, status: string) => {
    const answer = await RepairApi.updateRepairStatus(repairId, status);
    if (acceptedReport(answer)) load();
  });

  const onVerdict = (repair: RepairInfo, label: string) => {
    const id = repair.repairId;
    if (id === null) return;
    if (label === '再次报修') {
      const props: RepairAgainPageProps = { repairId: id };
      pushPage(nav, REPAIR_AGAIN_SCREEN, props);
    } else {
      const status = label === '已解决' ? '1' : '0';
      // Told at every tap, before any request (also when this verdict's request still runs).
      if (status === '0') Styles.toast('烦请联系物业负责人或再次报修');
      void report(`${id}:${status}`, id, status);
    }
  };

  return (
    <View style={styles.page}>
      <VEmptyView height={13} />
      <EntryList
        items={repairList === null || repairList.length === 0 ? null : repairList}
        emptyText="暂无报修记录!"
        keyOf={(repair) => repair.repairId}
        renderEntry={(item) => (
          <RepairRow repair={item} onVerdict={(label) => onVerdict(item, label)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: ColorUtil.white },
  text: { paddingLeft: 10 },
  big: { fontSize: FontSize.title },
  description: { width: 310, maxWidth: '100%' },
  gap: { height: 10 },
});
