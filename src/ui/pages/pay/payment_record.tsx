/*
 * Shows the charge from useCharge as two rows with the same date and amount; they differ only in
 * where a tap on the amount leads, first to '/pay' and then to '/billDetail'. As long as the
 * charge is null, a centred message takes the place of both rows. The page itself holds no state:
 * loading belongs to the hook, and the window width only sizes the separators.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ChargeInfo } from '../../../bean';
import { pushNamed, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { screenWidthOr } from '../../widgets/page_hooks';
import { VEmptyView } from '../../widgets/v_empty_view';
import { useCharge } from './use_charge';

const linkBlue = ColorUtil.materialBlue;

/**
 * Only the amount reacts to a tap, not the whole row. A charge without a date leaves that cell
 * blank, and one without an amount shows a bare "元".
 */
function RecordRow({
  charge,
  screenWidth,
  onOpen,
}: {
  charge: ChargeInfo;
  /**
   * Width of the line under the row. Together with the line's left margin of -20, which cancels
   * the block's padding of 20, it makes the line run from screen edge to screen edge.
   */
  screenWidth: number;
  onOpen: () => void;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.date}>{charge.chargeDate ?? ''}</Text>
        <Text style={styles.link} onPress={onOpen} accessibilityRole="link">
          {`${charge.chargeAmout ?? ''}元`}
        </Text>
      </View>
      <VEmptyView height={20} />
      <View style={[styles.line, { width: screenWidth }]} />
    </View>
  );
}

/** The steward tab's payment record: the charge, leading to the fee page and the paid bill. */
export function PaymentRecord() {
  const nav = useNav();
  const charge = useCharge();
  const { width: windowWidth } = useWindowDimensions();
  const screenWidth = screenWidthOr(windowWidth);
  // Null stands for a load still running as well as for an answer without a charge. The return
  // stays below every hook call, because React needs the same hooks in the same order on each
  // render.
  if (charge === null) {
    return (
      <View style={styles.empty}>
        <Text>未获取到账单信息</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page}>
      <VEmptyView height={20} />
      <RecordRow charge={charge} screenWidth={screenWidth} onOpen={() => pushNamed(nav, '/pay')} />
      <VEmptyView height={20} />
      <RecordRow
        charge={charge}
        screenWidth={screenWidth}
        onOpen={() => pushNamed(nav, '/billDetail')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorUtil.white,
  },
  block: { paddingHorizontal: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  date: { flex: 4, color: ColorUtil.black },
  link: { flex: 1, color: linkBlue, textDecorationLine: 'underline', textAlign: 'center' },
  line: { height: 1, backgroundColor: ColorUtil.paper, marginLeft: -20 },
});
