/*
 * Lists the cards that points can buy, under a banner with the user's total. One refresh on mount
 * loads the cards first and the user record second, into two separate states, so the grid can fill
 * before the total does. Only the page calls the API; the banner and the cells get their data and
 * width as props and do no more than draw and navigate onwards. The layout is worked out from the
 * screen width on each render, as two cells a row or one.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { CardInfo } from '../../../bean';
import { formatDouble } from '../../../bean/json_reader';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { closeOrLeave, pushNamed, pushPage, useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { screenWidthOr } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { RaisedCard, WhiteAppBar } from './card_widgets';
import { Icon } from '../../widgets/icon';

/**
 * The packager resolves these calls when it bundles, so each path has to stay a plain string
 * literal; a path put together at run time would not be found.
 */
const images = {
  headBack: require('../../../../assets/images/bg_points_exchange.png'),
  coin: require('../../../../assets/images/ic_points_coin.png'),
  logo: require('../../../../assets/images/ic_logo.png'),
  couponFront: require('../../../../assets/images/bg_coupon_exchange.png'),
  pointsValue: require('../../../../assets/images/ic_points_value.png'),
};

/** The resident's total points over the catalogue, with the way to the points history. */
export function PointsExchangeHead({ totalPoints, width }: { totalPoints: string; width: number }) {
  const nav = useNav();
  // The height follows the width, so the background keeps its proportions: a width of 360 gives
  // 360 * 0.23 = 82.8.
  return (
    <ImageBackground
      source={images.headBack}
      resizeMode="cover"
      style={[styles.head, { width, height: width * 0.23 }]}
    >
      <Image source={images.coin} style={styles.coin} />
      <View style={styles.gap5} />
      <Text style={styles.total} numberOfLines={1}>
        {totalPoints}
        <Text style={styles.totalUnit}> 积分</Text>
      </Text>
      <View style={styles.flex} />
      <Text
        style={styles.history}
        numberOfLines={2}
        onPress={() => pushNamed(nav, '/pointsHistory')}
      >
        积分使用记录
      </Text>
      <Icon name="chevron-right" size={20} color={ColorUtil.white} />
    </ImageBackground>
  );
}

/** One card type of the catalogue: its face, how many went, its price and "兑换". */
export function CouponExchangeCard({ card, width }: { card: CardInfo; width: number }) {
  const nav = useNav();
  // The front image is drawn after the raised card and so lies over the logo and the texts;
  // `pointerEvents="none"` keeps that layer from taking touches. Absent values each have their own
  // fallback: no name or price leaves a blank, no count reads 0, and a null amount reads "0元"
  // without passing through `formatDouble`. The button hands the whole `card` object to the detail
  // page, not just its id.
  return (
    <View style={[styles.cell, { width }]}>
      <View style={styles.face}>
        <RaisedCard style={styles.flex}>
          <Image source={images.logo} style={styles.faceLogo} />
          <Text style={styles.faceName} numberOfLines={1}>
            {card.cardName ?? ''}
          </Text>
          <Text style={styles.faceRedeemed}>{`已兑换${card.redeemedNum ?? 0}张`}</Text>
          <Text style={styles.faceAmount}>
            {`${card.cardAmt === null ? '0' : formatDouble(card.cardAmt)}元`}
          </Text>
        </RaisedCard>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={images.couponFront} style={styles.fillImage} resizeMode="cover" />
        </View>
      </View>
      <View style={styles.gapV5} />
      <View style={styles.priceRow}>
        <Image source={images.pointsValue} style={styles.priceIcon} />
        <View style={styles.gap3} />
        <Text style={styles.price}>{card.needPointNum ?? ''}</Text>
        <View style={styles.gap5} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`兑换${card.cardName ?? ''}`}
          style={styles.exchange}
          onPress={() => pushPage(nav, 'ExchangeDetailPage', { card })}
        >
          <Text style={styles.exchangeLabel}>兑换</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The narrowest cell that shows a card's name, count and amount apart. */
const minCellWidth = 130;
/** A row of one card: the card (100), the gap and the price row. */
const singleRowHeight = 160;

/** Every card type on offer ("/pointsExchange"). */
export function PointsExchangePage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // This instance belongs to the page: `refresh` loads the user into it and then reads the points
  // from the same object.
  const userProvider = useOwnNotifier(() => new UserProvider());
  // Null until the first answer. Null and an empty list share the "没有可兑换的卡券" branch, so that text
  // is also what lies under the overlay during the first load.
  const [cards, setCards] = useState<CardInfo[] | null>(null);
  const [totalPoints, setTotalPoints] = useState<string | null>(null);

  const alive = useAlive();
  // The two requests run one after the other, and `alive` is asked again after each await, because
  // the page may have gone in the meantime and its state must then be left alone.
  const { submit: refresh } = useSubmit(
    async () => {
      // A rejection here ends the callback: the cards keep their old value and the user record is
      // not requested.
      const all = await UserApi.getPointsExchange('all');
      if (!alive()) return;
      setCards(all);
      // The return value is not used; the record is read from `heldUser` below, so this await has
      // to finish first.
      await userProvider.getUserInfo();
      if (!alive()) return;
      // No held user and a user without points both become null, which the banner shows as "0".
      setTotalPoints(userProvider.heldUser?.userPoint ?? null);
    },
    { overlay: true },
  );
  // Runs after the first render and again whenever `refresh` changes identity, so loading just
  // once depends on `useSubmit` returning the same function on every render.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // two cards a row; one, as high as a card and its price, where half the screen is too narrow
  const twoColumns = (width - 2) / 2 >= minCellWidth;
  // The 2 is the grid's `columnGap` and must change with it, or two cells and the gap no longer
  // fit a row and the second one wraps. At a width of 360 a cell is (360 - 2) / 2 = 179 wide; at
  // 240 it would be 119, under 130, so one cell takes all 240. Two columns start at a width of
  // 262.
  const cellWidth = twoColumns ? (width - 2) / 2 : width;
  // A width of 179 gives 179 / 0.9, about 199 high. The ratio is dropped for a single column,
  // where 240 / 0.9 would be about 267 for contents that need 135: face 100, gap 5, button 30.
  const cellHeight = twoColumns ? cellWidth / 0.9 : singleRowHeight;
  // `stickyHeaderIndices` counts the children of the ScrollView, so the pinned banner has to stay
  // the first one. The index in each key keeps keys distinct when ids repeat or are null.
  return (
    <View style={styles.page}>
      <WhiteAppBar
        title="积分兑换"
        onBack={() => closeOrLeave(nav)}
        onRules={() => pushNamed(nav, '/pointsRules')}
      />
      <ScrollView style={styles.page} stickyHeaderIndices={[0]}>
        <View style={styles.pinned}>
          <PointsExchangeHead totalPoints={totalPoints ?? '0'} width={width} />
        </View>
        {CheckUtils.isListEmpty(cards) ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>没有可兑换的卡券</Text>
          </View>
        ) : (
          <View style={styles.grid}>
            {(cards ?? []).map((card, i) => (
              <View key={`${card.id ?? 'x'}-${i}`} style={{ height: cellHeight }}>
                <CouponExchangeCard card={card} width={cellWidth} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `minHeight` counts the padding in: at a width of 360 the banner and its padding come to 82.8 +
 * 16 = 98.8, so the pinned strip is raised to 100. `cell` uses `flex: 1` to fill the height that
 * the page sets on its wrapper.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  flex: { flex: 1 },
  fillImage: { width: '100%', height: '100%' },
  pinned: { backgroundColor: ColorUtil.primary, paddingVertical: 8, minHeight: 100 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  coin: { width: 30, height: 30 },
  gap5: { width: 5 },
  gap3: { width: 3 },
  gapV5: { height: 5 },
  // a long total stays whole on one line; the link gives way, onto two lines if need be
  total: { color: ColorUtil.white, fontSize: FontSize.amount, fontWeight: 'bold', flexShrink: 0 },
  totalUnit: { color: ColorUtil.white, fontSize: FontSize.body, fontWeight: 'normal' },
  history: { color: ColorUtil.white, fontSize: FontSize.body, flexShrink: 1, textAlign: 'right' },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { color: ColorUtil.black, fontSize: FontSize.body },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2, rowGap: 2 },
  cell: {
    flex: 1,
    backgroundColor: ColorUtil.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { width: 170, maxWidth: '100%', height: 100 },
  faceLogo: { position: 'absolute', left: 15, top: 20, width: 20, height: 20 },
  faceName: {
    position: 'absolute',
    left: 40,
    top: 20,
    right: 8,
    fontSize: FontSize.caption,
    color: ColorUtil.black,
  },
  faceRedeemed: {
    position: 'absolute',
    left: 15,
    bottom: 20,
    fontSize: 10,
    color: ColorUtil.black,
  },
  faceAmount: {
    position: 'absolute',
    right: 10,
    bottom: 20,
    color: ColorUtil.golden,
    fontSize: FontSize.label,
    fontWeight: 'bold',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  priceIcon: { width: 18, height: 18 },
  price: { color: ColorUtil.golden, fontSize: FontSize.label, fontWeight: 'bold' },
  exchange: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: ColorUtil.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeLabel: { color: ColorUtil.primary, fontSize: FontSize.body },
});
