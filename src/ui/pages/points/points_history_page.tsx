import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { PointsHistory } from '../../../bean';
import { formatDouble } from '../../../bean/json_reader';
import { closeOrLeave, useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { WhiteAppBar } from './card_widgets';

/** What a row shows in place of a value the entry lacks. */
export const NO_VALUE = '--';

export interface HistoryRow {
  desc: string;
  date: string;
  /** The change as a number with at least one decimal ("5.0", "-500.0"), no sign added. */
  change: string;
  /** "当前" + the balance after the entry + "积分". */
  balance: string;
}

export function historyRow(entry: PointsHistory): HistoryRow {
  return {
    desc: entry.gainDesc ?? NO_VALUE,
    date: entry.gainDate ?? NO_VALUE,
    change: entry.gainPoint === null ? NO_VALUE : formatDouble(entry.gainPoint),
    balance: `当前${entry.userTotalPoint ?? NO_VALUE}积分`,
  };
}

/** One entry of the ledger. */
export function PointsHistoryItem({ row }: { row: HistoryRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.desc} numberOfLines={1}>
          {row.desc}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {row.date}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.change}>{row.change}</Text>
        <Text style={styles.grey}>{row.balance}</Text>
      </View>
    </View>
  );
}

/** The points ledger ("/pointsHistory", "/pointDetail"). */
export function PointsHistoryPage() {
  const nav = useNav();
  const [ledger, setLedger] = useState<PointsHistory[] | null>(null);
  const alive = useAlive();
  const { submit: load } = useSubmit(
    async () => {
      const list = await UserApi.getPointsHistory();
      if (alive()) setLedger(list);
    },
    { overlay: true },
  );
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <View style={styles.page}>
      <WhiteAppBar title="积分使用记录" onBack={() => closeOrLeave(nav)} />
      {CheckUtils.isListEmpty(ledger) ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>积分使用记录为空</Text>
        </View>
      ) : (
        <FlatList
          // rows of text only: the keyboard stops on the list itself to scroll it
          focusable
          data={ledger}
          keyExtractor={(_entry, i) => String(i)}
          renderItem={({ item }) => <PointsHistoryItem row={historyRow(item)} />}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ColorUtil.black, fontSize: FontSize.body },
  row: {
    height: 60,
    marginHorizontal: 16,
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // A long description gives way: the change and the balance stay whole at the right.
  left: { flex: 1, justifyContent: 'space-evenly', marginRight: 8 },
  right: { flexShrink: 0, justifyContent: 'space-evenly', alignItems: 'flex-end' },
  desc: { color: ColorUtil.black, fontSize: FontSize.body },
  grey: { color: ColorUtil.gray, fontSize: FontSize.caption },
  change: { color: ColorUtil.red, fontSize: FontSize.headline },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: ColorUtil.listDivider,
  },
});
