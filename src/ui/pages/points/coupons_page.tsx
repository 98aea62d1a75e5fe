/*
 * Lists the resident's cards as tiles and opens the use page for the one tapped. The cards are
 * loaded when the page mounts and kept in state; each is turned into a CouponTile that serves both
 * the drawing and the tap. A tap looks up the card's type record by the tile's id, puts the tile's
 * own id and status into it and hands it to CardUsePage. Leaving goes to "/mine" by replacing this
 * page, not by popping it.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PointApi } from '../../../api/point_api';
import { UserApi } from '../../../api/user_api';
import type { CardInfo } from '../../../bean';
import { formatDouble } from '../../../bean/json_reader';
import { pushPage, replaceNamed, useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';

const splashIcon = require('../../../../assets/images/splashicon.png');

/** What a tile shows of a value the card lacks. */
export const ABSENT = '暂时为空';

/**
 * A card made ready for display: missing texts are already filled with ABSENT, while id and status
 * stay raw, because a tap needs them unchanged for the lookup and the use page.
 */
export interface CouponTile {
  id: number | null;
  name: string;
  endDate: string;
  amount: string;
  used: boolean;
  expired: boolean;
  status: string | null;
}

/** The values of a card's tile: "0" used, "2" expired, any other status shown as usable. */
export function couponTile(card: CardInfo): CouponTile {
  // Used and expired come from one status, so they are never both true. Status "3" or null sets
  // neither, and the tile looks usable.
  return {
    id: card.id,
    name: card.cardName ?? ABSENT,
    endDate: card.cardEndTime ?? ABSENT,
    amount: card.cardAmt === null ? ABSENT : formatDouble(card.cardAmt),
    used: card.cardStatus === '0',
    expired: card.cardStatus === '2',
    status: card.cardStatus,
  };
}

/** One card of the resident; dimmed and marked when used or expired. */
export function CouponWidget({
  tile,
  width,
  onTap,
}: {
  tile: CouponTile;
  /**
   * A third of this is the tile's least height: a width of 360 gives at least 120, and the tile
   * grows when its amount wraps to a second line.
   */
  width: number;
  onTap: () => void;
}) {
  // Null means a usable look: full opacity and no corner mark.
  const mark = tile.used ? '已使用' : tile.expired ? '已失效' : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { minHeight: width / 3, opacity: mark ? 0.6 : 1 }]}
      testID="coupon-tile"
    >
      <Image source={splashIcon} style={styles.tileLogo} />
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={1}>
          {tile.name}
        </Text>
        <Text style={styles.tileDate}>{`有效期至${tile.endDate}`}</Text>
      </View>
      <Text style={styles.tileAmount}>
        <Text style={styles.tileAmountNumber}>{tile.amount}</Text>元
      </Text>
      {mark ? (
        <View style={styles.mark}>
          <Text style={styles.markText}>{mark}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The resident's coupon cards ("/coupons"). */
export function CouponsPage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // Null until the first answer, and again if the answer is null. The empty message covers null
  // and an empty list alike.
  const [cards, setCards] = useState<CardInfo[] | null>(null);
  const toMine = () => replaceNamed(nav, '/mine');
  // The same target goes to this hook and to the app bar's arrow, so the system back and the arrow
  // end on the same stack.
  const leave = useFixedBack(toMine, true);
  const alive = useAlive();

  const { submit: load } = useSubmit(
    async () => {
      const list = await UserApi.getUserCard();
      // The answer may come after the page was left; the check keeps it from setting state on a
      // page that is gone.
      if (alive()) setCards(list);
    },
    { overlay: true },
  );
  useEffect(() => {
    void load();
  }, [load]);

  // The id is passed beside the tile because onTap has already ruled out null, which the tile's
  // own type still allows.
  const { submit: open } = useSubmit(async (tile: CouponTile, id: number) => {
    const type = await PointApi.getUserCardTypeInfoById(id);
    // Without a record there is nothing to show, and a page left during the lookup must not push
    // another one on top of wherever the resident is now.
    if (type === null || !alive()) return;
    // The use page redeems by card.id and takes its first status from card.cardStatus, so both
    // must be the tile's before the push. For tile 2 with status "1", a record answering id 900
    // and status null would otherwise redeem 900 and read "已失效".
    type.id = id;
    type.cardStatus = tile.status;
    pushPage(nav, 'CardUsePage', { card: type });
  });

  // Guards the lookup: a card without an id still has a tile, but a tap on it only brings the
  // toast.
  function onTap(tile: CouponTile): void {
    if (tile.id === null) {
      Styles.toast('该卡券信息不完整，无法使用！');
      return;
    }
    void open(tile, tile.id);
  }

  return (
    <View style={styles.page}>
      <AppBar title="卡券" onBack={() => leave(toMine)} />
      {CheckUtils.isListEmpty(cards) ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>用户没有卡券</Text>
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card, i) => `${card.id ?? 'x'}-${i}`}
          renderItem={({ item }) => {
            // Built once per rendered item and shared with the tap handler, so the id and status
            // sent on are those of the tile on screen.
            const tile = couponTile(item);
            return <CouponWidget tile={tile} width={width} onTap={() => onTap(tile)} />;
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ColorUtil.black, fontSize: FontSize.body },
  tile: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: ColorUtil.white,
    flexDirection: 'row',
    // a tile too narrow for its name puts the amount on a line below
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    // room above and below for the corner mark, so that it never covers the name
    paddingVertical: 24,
    elevation: 3,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  tileLogo: { width: 50, height: 50 },
  tileText: { flex: 1, minWidth: 88, paddingHorizontal: 12 },
  tileName: { color: ColorUtil.black, fontSize: FontSize.label },
  tileDate: { color: ColorUtil.gray, fontSize: FontSize.caption, marginTop: 6 },
  tileAmount: { color: ColorUtil.golden, fontSize: FontSize.label },
  tileAmountNumber: { fontSize: FontSize.heading, fontWeight: 'bold' },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: ColorUtil.gray,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderBottomLeftRadius: 8,
  },
  markText: { color: ColorUtil.white, fontWeight: 'bold', fontSize: FontSize.caption },
});
