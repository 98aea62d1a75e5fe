import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CardInfo } from '../../../bean';
import { formatDouble } from '../../../bean/json_reader';
import { ColorUtil } from '../../../utils/color_util';
import { BackArrow } from '../../widgets/app_bar';
import { FontSize } from '../../widgets/tokens';

// The views that the exchange detail and the card-use page share: the white app bar, the raised
// card, the card face, the value strip and the terms.

const images = {
  splashIcon: require('../../../../assets/images/splashicon.png'),
  couponFront: require('../../../../assets/images/bg_coupon_exchange.png'),
  pointsValueFlat: require('../../../../assets/images/ic_points_value_flat.png'),
};

/** The terms of every coupon card, under "权益介绍". */
export const CARD_TERMS = [
  '1、用户可使用积分兑换实物礼品兑换卡或物业费用抵扣卡。',
  '2、该抵扣卡可依照活动内容进行使用。',
  '3、如享受优惠的交易发生退款，仅退还用户实际支付的金额（不包含抵扣卡的抵扣金额），已享抵扣资格不再补偿。',
  '4、本卡不支持转赠、折现，不找零、不挂失，打印或截图无效。',
  '5、如果用户在本次或历次活动过程中出现违规或作弊行为（如批量注册、作弊购买/领取、恶意套现、虚假交易、以所获得的权益进行盈利、不当使用、违背诚信等），多玛HOME将取消该用户参与本次活动的资格。',
  '6、兑换后的抵扣卡将发放至该账户中，可通过“我的-卡券”查询。',
  '7、使用流程：兑换成功后，点击我的-卡券，进入卡券界面，点击未使用的卡券，出现使用界面，点击确定使用，在收到使用成功的通知后，即为成功使用。',
].join('\n');

/** The amount of a card as the card pages write it: ten is "10.0". */
export function amountText(amount: number | null): string {
  return amount === null ? '0.0' : formatDouble(amount);
}

/** "近30天已兑换" and the number of cards exchanged ("0" when the record has none). */
export function redeemedText(card: CardInfo): string {
  return `近30天已兑换${card.redeemedNum ?? 0}张`;
}

export interface WhiteAppBarProps {
  title: string;
  onBack: () => void;
  /** The "规则" button at the right, when given. */
  onRules?: () => void;
}

/** A white app bar without a shadow: black centred title, black back arrow, optional "规则". */
export function WhiteAppBar({ title, onBack, onRules }: WhiteAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.barSide}>
          <BackArrow onPress={onBack} color={ColorUtil.black} style={styles.back} />
        </View>
        <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.barSide, styles.barActions]}>
          {onRules ? (
            <Pressable onPress={onRules} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.rules}>规则</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** A white card with rounded corners (14) that stands a little above the page. */
export function RaisedCard({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.raised, style]}>{children}</View>;
}

/** The least height of a card's face that keeps its name above its amount. */
const faceMinHeight = 120;

/** The face of a card: logo, name and amount, with the coupon frame drawn in front of it. */
export function CardFace({ card, width }: { card: CardInfo; width: number }) {
  return (
    <View style={[styles.faceBlock, { width, height: Math.max(width / 2, faceMinHeight) }]}>
      <RaisedCard style={styles.fill}>
        <Image source={images.splashIcon} style={styles.faceLogo} />
        <Text style={styles.faceName} numberOfLines={1}>
          {card.cardName ?? ''}
        </Text>
        <Text style={styles.faceAmount}>{`${amountText(card.cardAmt)}元`}</Text>
      </RaisedCard>
      <View style={[StyleSheet.absoluteFill, styles.faceFront]} pointerEvents="none">
        <Image source={images.couponFront} style={styles.fillImage} resizeMode="cover" />
      </View>
    </View>
  );
}

/** The points a card costs, how many went in the last 30 days, and who may have it. */
export function CardValueStrip({ card, width }: { card: CardInfo; width: number }) {
  return (
    <View style={[styles.stripBlock, { width, minHeight: width / 5 }]}>
      <RaisedCard style={[styles.fill, styles.stripRow]}>
        <View style={styles.stripLeft}>
          <View style={styles.inline}>
            <Image source={images.pointsValueFlat} style={styles.icon30} />
            <View style={styles.gap5} />
            <Text style={styles.price}>
              {card.needPointNum ?? ''}
              <Text style={styles.priceUnit}> 积分</Text>
            </Text>
          </View>
          <Text style={styles.redeemed}>{redeemedText(card)}</Text>
        </View>
        <View style={styles.inline}>
          <Image source={images.splashIcon} style={styles.icon30} />
          <View style={styles.gap5} />
          <Text style={styles.audience}>多玛HOME用户</Text>
        </View>
      </RaisedCard>
    </View>
  );
}

/** "权益介绍" and the seven lines of terms. */
export function CardTerms({ width }: { width: number }) {
  return (
    <View style={[styles.termsBlock, { width }]}>
      <RaisedCard style={styles.termsCard}>
        <Text style={styles.termsHeading}>权益介绍</Text>
        <View style={styles.gap16} />
        <Text style={styles.terms}>{CARD_TERMS}</Text>
        <View style={styles.gap16} />
      </RaisedCard>
    </View>
  );
}

/** The fixed bar at the bottom of the card pages with its one wide button. */
export function CardActionBar({
  label,
  onPress,
  width,
}: {
  label: string;
  onPress: () => void;
  width: number;
}) {
  return (
    <View style={[styles.actionBar, { width }]}>
      <Pressable style={styles.actionButton} onPress={onPress} accessibilityRole="button">
        <Text style={styles.actionLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

// The app's own pictures that a hot card may name as its background ("cardPicUrl").
const cardPictures: Record<string, ImageSourcePropType> = {
  'bg_points.png': require('../../../../assets/images/bg_points.png'),
  'bg_points_exchange.png': require('../../../../assets/images/bg_points_exchange.png'),
  'bg_coupon_exchange.png': require('../../../../assets/images/bg_coupon_exchange.png'),
  'bg_sign.png': require('../../../../assets/images/bg_sign.png'),
  'bg_sign_button.png': require('../../../../assets/images/bg_sign_button.png'),
  'bg_share.png': require('../../../../assets/images/bg_share.png'),
};

/** The app's picture of that name ("bg_points.png", also as "assets/images/bg_points.png"), if any. */
export function cardPicture(name: string | null): ImageSourcePropType | null {
  if (name === null) return null;
  const base = name.startsWith('assets/images/') ? name.slice('assets/images/'.length) : name;
  return Object.prototype.hasOwnProperty.call(cardPictures, base) ? cardPictures[base] : null;
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: ColorUtil.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 64, height: '100%', justifyContent: 'center' },
  barActions: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingLeft: 4, height: '100%', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    color: ColorUtil.black,
    fontSize: FontSize.title,
    fontWeight: '500',
  },
  rules: { color: ColorUtil.black, fontSize: FontSize.body, paddingHorizontal: 4 },
  raised: {
    backgroundColor: ColorUtil.white,
    borderRadius: 14,
    elevation: 3,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fill: { flex: 1 },
  faceBlock: { paddingHorizontal: 20, paddingVertical: 10 },
  faceLogo: { position: 'absolute', left: 20, top: 20, width: 40, height: 40 },
  faceName: {
    position: 'absolute',
    left: 70,
    top: 20,
    right: 20,
    fontSize: FontSize.label,
    color: ColorUtil.black,
  },
  faceAmount: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    color: ColorUtil.golden,
    fontSize: FontSize.headline,
    fontWeight: 'bold',
  },
  faceFront: { marginHorizontal: 20, marginVertical: 10 },
  fillImage: { width: '100%', height: '100%' },
  stripBlock: { paddingHorizontal: 20 },
  // on a narrow screen who may have it goes below the price
  stripRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    rowGap: 6,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  stripLeft: { justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  icon30: { width: 30, height: 30 },
  gap5: { width: 5 },
  gap16: { height: 16 },
  price: { color: ColorUtil.golden, fontSize: FontSize.label, fontWeight: 'bold' },
  priceUnit: { color: ColorUtil.golden, fontSize: FontSize.label, fontWeight: 'normal' },
  redeemed: { fontSize: FontSize.body, color: ColorUtil.black },
  audience: { color: ColorUtil.black, fontSize: FontSize.body },
  termsBlock: { paddingHorizontal: 20, paddingVertical: 10 },
  termsCard: { padding: 20 },
  termsHeading: { fontSize: FontSize.headline, fontWeight: 'bold', color: ColorUtil.black },
  terms: { fontSize: FontSize.body, color: ColorUtil.black, lineHeight: 22 },
  actionBar: {
    height: 100,
    backgroundColor: ColorUtil.white,
    borderRadius: 8,
    paddingHorizontal: 50,
    paddingVertical: 25,
    shadowColor: ColorUtil.actionBarShadow,
    shadowOpacity: 1,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 15 },
    elevation: 6,
  },
  actionButton: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: ColorUtil.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: ColorUtil.white, fontSize: FontSize.label },
});
