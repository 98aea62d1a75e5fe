/*
 * Shows one property bill in two forms: as a fee to pay, with a button that opens a hint, and as a
 * paid bill. Each page gets the bill from useCharge and starts the user record's load, then
 * renders either the empty notice or the shared bill block. The block turns the bill into display
 * texts through chargeAmounts and takes the payer's name from the user provider. Bill and user
 * record arrive independently, so the bill can be on screen before the name.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ChargeInfo } from '../../../bean';
import { useUserProvider } from '../../../provider/user_provider';
import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { useStates } from '../../widgets/dialog_util';
import { FlowButton } from '../../widgets/form_widgets';
import { FormBand, FormHeading, InfoRow } from '../../widgets/form_sections';
import { screenWidthOr } from '../../widgets/page_hooks';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { chargeAmounts } from './charge_amounts';
import { useCharge } from './use_charge';

const payIcon = require('../../../../assets/images/pay.png');

const deductionRed = ColorUtil.alertRed;

function NoBill() {
  return (
    <View style={styles.empty}>
      <Text>未获取到账单信息</Text>
    </View>
  );
}

/**
 * The bill block, a band and the amount row, shared by the fee page and the paid-bill page; the fee
 * page puts a second band and its pay button below (`children`).
 */
function BillBody({
  charge,
  amountLabel,
  children,
}: {
  /**
   * Never null here: both pages test for a missing bill first and show NoBill in its place.
   */
  charge: ChargeInfo;
  /**
   * The same computed amount is shown under either label; the wording alone tells a fee still due
   * from a paid one.
   */
  amountLabel: string;
  children?: React.ReactNode;
}) {
  const users = useUserProvider();
  const { width: windowWidth } = useWindowDimensions();
  const screenWidth = screenWidthOr(windowWidth);
  // These are finished texts, sign included. A bill of "120" with a deduction of "20" gives "¥
  // 120", "¥ 20.0" and "¥ 100.0"; if the deduction is missing, both it and the amount due read
  // "--".
  const amounts = chargeAmounts(charge);
  // The holder re-renders this view when its record arrives; the load is started from the page.
  const userName = users.heldUser?.userName ?? '';
  return (
    <ScrollView style={styles.page}>
      <VEmptyView height={20} />
      <View style={styles.block}>
        <FormHeading icon={payIcon} title="物业缴费" screenWidth={screenWidth} />
        <VEmptyView height={20} />
        <View style={styles.row}>
          <Text style={styles.twoShares}>{charge.chargeDate ?? ''}</Text>
          <Text style={styles.oneShare}>{amounts.bill}</Text>
        </View>
        <VEmptyView height={20} />
        <View style={styles.row}>
          <Text style={styles.twoShares}>卡券总计抵扣</Text>
          <Text style={[styles.oneShare, { color: deductionRed }]}>{amounts.deduction}</Text>
        </View>
        <VEmptyView height={20} />
        <InfoRow label="缴费户名" value={userName} />
        <VEmptyView height={20} />
        <InfoRow label="住址信息" value={charge.chargeAddress} />
        <VEmptyView height={20} />
      </View>
      <FormBand />
      <View style={styles.amountRow}>
        <Text>{amountLabel}</Text>
        <Text style={styles.amount}>{amounts.due}</Text>
      </View>
      {children}
    </ScrollView>
  );
}

/** Starts the load of the app-wide user record when none is held yet. */
function useUserRecord(): void {
  const users = useUserProvider();
  React.useEffect(() => {
    // Reading the user property is what starts the load, and void drops its result. It happens in
    // an effect because rendering must not start requests; the heldUser check avoids a load when a
    // record is already there.
    if (users.heldUser === null) void users.user;
  }, [users]);
}

/** The property fee: the bill, the coupon deduction and the amount due, paid at the office. */
export function PayPage() {
  const nav = useNav();
  // Null leads to the empty notice whatever the cause, a failed request included. The hooks stand
  // before that choice because React needs them called in the same order on each render.
  const charge = useCharge();
  // Supplies the hint dialog that the pay button opens; the press sends no payment and leaves the
  // page where it is.
  const states = useStates();
  useUserRecord();
  return (
    <View style={styles.page}>
      <AppBar title="缴费" onBack={() => NavigatorUtil.close(nav)} />
      {charge === null ? (
        <NoBill />
      ) : (
        <BillBody charge={charge} amountLabel="实际应缴">
          <FormBand />
          <View style={styles.payButton}>
            <FlowButton
              label="立即缴费"
              width="100%"
              height={40}
              radius={5}
              onPress={() =>
                states.hint('请按照实际账单金额到物业办公室进行缴费。', {
                  title: '温馨提示',
                  Btn: '知道了',
                })
              }
            />
          </View>
        </BillBody>
      )}
    </View>
  );
}

/** The same bill, shown as paid. */
export function BillDetailPage() {
  const nav = useNav();
  const charge = useCharge();
  // Called from the page and not from BillBody, so the record is requested even while no bill is
  // shown.
  useUserRecord();
  return (
    <View style={styles.page}>
      <AppBar title="已缴账单" onBack={() => NavigatorUtil.close(nav)} />
      {charge === null ? <NoBill /> : <BillBody charge={charge} amountLabel="已缴金额" />}
    </View>
  );
}

/**
 * The bill rows split 2:1 between twoShares and oneShare: with 300 inside the padding, the text
 * gets 200 and the amount 100. In the amount row the figure takes the space left beside the label
 * and is centred in that space, not in the whole row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { paddingHorizontal: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  twoShares: { flex: 2 },
  oneShare: { flex: 1 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  amount: { flex: 1, textAlign: 'center', fontSize: FontSize.amount, fontWeight: 'bold' },
  payButton: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
});
