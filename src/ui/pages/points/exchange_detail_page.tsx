/*
 * Shows one card and buys it with the resident's points. The points are loaded once the page is
 * mounted and kept as text. A tap runs `checkPrice` on them and either shows the matching message
 * or sends the purchase. After a successful purchase `exchanged` changes the button label and
 * turns further taps into nothing.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { pushNamed, useNav } from '../../../route/navigation';
import type { CardPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { toCents } from '../../../utils/points_util';
import { screenWidthOr } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { CardActionBar, CardFace, CardTerms, CardValueStrip, WhiteAppBar } from './card_widgets';

/** What a tap on "立即兑换" may do, given the resident's points and the card's price. */
export type PriceCheck = 'buy' | 'tooFew' | 'noPoints' | 'badPrice';

/**
 * Compares the points with the price as exact decimals: equal is enough. A price that is not a
 * decimal number, or points not known yet, allow no purchase.
 */
export function checkPrice(totalPoints: string | null, needPointNum: string | null): PriceCheck {
  // The price is judged before the points, so a malformed price is reported as such even while the
  // points are still missing.
  const need = toCents(needPointNum);
  if (need === null) return 'badPrice';
  const total = toCents(totalPoints);
  if (total === null) return 'noPoints';
  return total < need ? 'tooFew' : 'buy';
}

export const PRICE_MESSAGES: Record<Exclude<PriceCheck, 'buy'>, string> = {
  tooFew: '积分不足，不可兑换！',
  noPoints: '积分尚未获取，请稍后再试！',
  badPrice: '该卡券积分有误，暂不可兑换！',
};

/** One coupon card type and its purchase with points. */
export function ExchangeDetailPage({ card }: CardPageProps) {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const userProvider = useOwnNotifier(() => new UserProvider());
  // Null means not known yet, which `checkPrice` answers with 'noPoints'; it differs from a known
  // "0".
  const [totalPoints, setTotalPoints] = useState<string | null>(null);
  const [exchanged, setExchanged] = useState(false);

  const alive = useAlive();
  const { submit: loadPoints } = useSubmit(async () => {
    const user = await userProvider.getUserInfo();
    // A user record without points counts as "0" and leads to 'tooFew', while a missing record
    // leaves null and leads to 'noPoints'.
    if (user !== null && alive()) setTotalPoints(user.userPoint ?? '0');
  });
  useEffect(() => {
    void loadPoints();
  }, [loadPoints]);

  // `exchanged` is still false while the request runs, so it is `useSubmit` that keeps a double
  // tap from buying twice.
  const { submit: buy } = useSubmit(
    async (cardTypeId: number) => {
      const bought = await UserApi.buyCard(cardTypeId);
      if (!alive()) return;
      // A refusal is false and leaves the button as it was, ready for another try.
      setExchanged(bought);
      // Not awaited, so the overlay does not wait for it, and its failure is only logged: it
      // cannot make a completed purchase look failed.
      userProvider.getUserInfo().catch((error: unknown) => LogUtil.e(error));
    },
    { overlay: true },
  );

  function onPurchase(): void {
    if (exchanged) return;
    const check = checkPrice(totalPoints, card.needPointNum);
    if (check !== 'buy') {
      Styles.toast(PRICE_MESSAGES[check]);
      return;
    }
    // Without an id there is nothing to send. Only null is refused here, so an id of 0 would pass.
    if (card.id === null) {
      Styles.toast(PRICE_MESSAGES.badPrice);
      return;
    }
    void buy(card.id);
  }

  return (
    <View style={styles.page}>
      <WhiteAppBar
        title="兑换详情"
        onBack={() => nav.goBack()}
        onRules={() => pushNamed(nav, '/pointsRules')}
      />
      {/* only the card's details: the keyboard stops on the page itself to scroll it */}
      <ScrollView style={styles.page} contentContainerStyle={styles.column} focusable>
        <CardFace card={card} width={width} />
        <CardValueStrip card={card} width={width} />
        <CardTerms width={width} />
      </ScrollView>
      <CardActionBar label={exchanged ? '已兑换' : '立即兑换'} onPress={onPurchase} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  column: { alignItems: 'center' },
});
