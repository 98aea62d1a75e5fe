import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PointApi } from '../../../api/point_api';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { pushNamed, replaceNamed, useNav } from '../../../route/navigation';
import type { CardPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { CardActionBar, CardFace, CardTerms, CardValueStrip, WhiteAppBar } from './card_widgets';

// `PointApi.useCard` redeems a card; it is no React hook, whatever its name says.
const redeemCard = (id: number): Promise<boolean> => PointApi['useCard'](id);

/** The use button's label: "0" used, "1" usable, anything else expired. */
export function cardUseLabel(status: string | null): string {
  if (status === '0') return '已使用';
  if (status === '1') return '立即使用';
  return '已失效';
}

/** One of the resident's cards with its terms and the use button. */
export function CardUsePage({ card }: CardPageProps) {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const userProvider = useOwnNotifier(() => new UserProvider());
  const [status, setStatus] = useState(card.cardStatus);
  const toCoupons = () => replaceNamed(nav, '/coupons');
  const leave = useFixedBack(toCoupons, true);
  const alive = useAlive();

  const { submit: reload } = useSubmit(() => userProvider.getUserInfo());
  useEffect(() => {
    void reload();
  }, [reload]);

  // The page keeps the card's status as its own state: a use turns it to "0" here only.
  const { submit: redeem } = useSubmit(
    async (id: number) => {
      const used = await redeemCard(id);
      if (used && alive()) setStatus('0');
    },
    { overlay: true },
  );

  function onUse(): void {
    if (status !== '1') return;
    if (card.cardProperty === '1') {
      Styles.toast('请到物业办公室进行核销！');
      return;
    }
    if (card.id !== null) void redeem(card.id);
  }

  return (
    <View style={styles.page}>
      <WhiteAppBar
        title="积分兑换"
        onBack={() => leave(toCoupons)}
        onRules={() => pushNamed(nav, '/pointsRules')}
      />
      {/* only the card's details: the keyboard stops on the page itself to scroll it */}
      <ScrollView style={styles.page} contentContainerStyle={styles.column} focusable>
        <CardFace card={card} width={width} />
        <CardValueStrip card={card} width={width} />
        <CardTerms width={width} />
      </ScrollView>
      <CardActionBar label={cardUseLabel(status)} onPress={onUse} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  column: { alignItems: 'center' },
});
