/*
 * Lets a resident give points to a member of the household. On mount the page loads the members
 * and the balance side by side, and the controls fill in the amount and the chosen member.
 * Confirming passes all three values to `giftRefusal`; a refusal becomes a toast, otherwise the
 * gift is sent. Once it is accepted, the page computes the new balance itself with
 * `balanceAfterGift` instead of loading it again. Amounts and balance stay texts throughout and
 * become numbers only inside the checks and the subtraction.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { UserApi } from '../../../api/user_api';
import type { DebtInfo } from '../../../bean';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { replaceNamed, useNav } from '../../../route/navigation';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { centsText, toCents } from '../../../utils/points_util';
import { DialogBarrier } from '../../widgets/dialog_util';
import { screenWidthOr, useFixedBack } from '../../widgets/page_hooks';
import { usePageOverlay } from '../../widgets/page_overlay';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { WhiteAppBar } from './card_widgets';

/**
 * The paths are literals because the React Native bundler resolves `require` while building and
 * cannot follow a path put together at run time.
 */
const images = {
  total: require('../../../../assets/images/ic_points_total.png'),
  target: require('../../../../assets/images/ic_points_target.png'),
  delivery: require('../../../../assets/images/ic_points_delivery.png'),
};

/** Keeps the digits 0 to 9 only, typed or pasted. */
export function onlyDigits(text: string): string {
  // Signs, decimal points and blanks go too, so "1a2-3.4" becomes "1234". Leading zeros stay.
  return text.replace(/[^0-9]/g, '');
}

/**
 * Why a gift may not be sent, or null when it may: the amount must be a number above 0 and no more
 * than a known balance, then a member must be chosen.
 */
export function giftRefusal(
  amount: string,
  balance: string | null,
  member: number | null,
): string | null {
  // Told apart from a malformed amount so that an untouched field gets a request to fill it in and
  // not an error.
  if (amount.trim() === '') return '请输入赠送数量！';
  const given = toCents(amount);
  if (given === null) return '请输入正确的赠送数量！';
  // Typing cannot produce a minus sign, but the switch copies the balance into the field without
  // the digit filter, so the range is checked here as well.
  if (given <= 0) return '赠送数量必须大于0！';
  // An unknown balance must stop the gift before the comparison, since null would count as 0 in
  // `given > held` and the message would wrongly speak of too large an amount.
  const held = toCents(balance);
  if (held === null) return '积分尚未获取，请稍后再试！';
  // Giving everything is allowed: 100 out of 100 passes, 101 does not.
  if (given > held) return '赠送数量不能大于积分总额！';
  // Comes last, so the user hears about the member only once the amount is in order.
  if (member === null) return '请选择家属！';
  return null;
}

/** The balance after a gift, with at least one decimal: "100" less "30" is "70.0". */
export function balanceAfterGift(balance: string, amount: string): string | null {
  const held = toCents(balance);
  const given = toCents(amount);
  // Null when either text is not a number, which leaves it to the caller to keep the old balance.
  // The subtraction runs on the converted values, so "0.3" less "0.1" gives exactly "0.2".
  return held === null || given === null ? null : centsText(held - given);
}

/** The member choice: the chosen name (or "请选择") opening the list of the household. */
function MemberChoice({
  members,
  chosen,
  onChoose,
}: {
  members: DebtInfo[];
  /**
   * The `userId` of the chosen member, or null as long as nobody is chosen.
   */
  chosen: number | null;
  onChoose: (userId: number) => void;
}) {
  const { open: show, close } = usePageOverlay();
  // The null test matters while nothing is chosen: without it a member lacking an id would equal
  // the null in `chosen` and appear as selected.
  const name = members.find((m) => m.userId !== null && m.userId === chosen)?.userName;

  function open(): void {
    // The index is part of each key because ids may be missing or occur twice, and keys within one
    // list have to differ.
    show(() => (
      <DialogBarrier label="选择家属" onClose={close}>
        <View style={styles.menu} accessibilityRole="menu">
          {members.map((m, i) => (
            <Pressable
              key={`${m.userId ?? 'x'}-${i}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                // The list closes whichever entry is tapped, even one that cannot be chosen.
                close();
                // A member without an id cannot receive a gift, so the earlier choice stays as it
                // is.
                if (m.userId !== null) onChoose(m.userId);
              }}
            >
              <Text style={styles.memberName}>{m.userName ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      </DialogBarrier>
    ));
  }

  return (
    <Pressable onPress={open} accessibilityRole="button" style={styles.choice}>
      <Text style={[name ? styles.memberName : styles.hint, styles.shrink]} numberOfLines={1}>
        {name ?? '请选择'}
      </Text>
      <Text style={styles.caret}>▾</Text>
    </Pressable>
  );
}

/** Giving points to a member of the household ("/pointsDelivery"). */
export function PointsDeliveryPage() {
  const nav = useNav();
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  const userProvider = useOwnNotifier(() => new UserProvider());
  // Whether the switch is on. It locks the field, so the amount cannot be typed over while it
  // stands for the whole balance.
  const [wholeBalance, setWholeBalance] = useState(false);
  // Null until the list has arrived, and also when the server call yields none; the choice is then
  // not shown. An empty array would show it with an empty list.
  const [members, setMembers] = useState<DebtInfo[] | null>(null);
  const [chosen, setChosen] = useState<number | null>(null);
  // Null means not known yet, and `giftRefusal` lets no gift through in that state.
  const [balance, setBalance] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  // Replaces this page instead of popping it, so going back opens a fresh "/points" rather than
  // the earlier one, which would have been built before the gift.
  const toPoints = () => replaceNamed(nav, '/points');
  const leave = useFixedBack(toPoints, true);
  const alive = useAlive();

  const { submit: loadMembers } = useSubmit(async () => {
    const list = await UserApi.getDebtUser();
    if (alive()) setMembers(list);
  });
  const { submit: loadBalance } = useSubmit(async () => {
    const user = await userProvider.getUserInfo();
    // A record without points counts as "0"; a missing record leaves the balance unknown.
    if (user !== null && alive()) setBalance(user.userPoint ?? '0');
  });
  useEffect(() => {
    // Neither load waits for the other, so the balance can appear while the members are still on
    // their way.
    void loadMembers();
    void loadBalance();
  }, [loadMembers, loadBalance]);

  // No overlay: the page stays as it is while the gift is sent, but a second tap sends nothing.
  const { submit: give } = useSubmit(async (targetUserId: number, pointNum: string) => {
    const given = await UserApi.giveAwayPoint(targetUserId, pointNum);
    // A refused gift changes nothing on the page: balance, amount and choice stay for another try.
    if (!given || !alive()) return;
    // Works from the balance held at this moment and from the amount that was sent, not from the
    // field, which can be edited while the request runs. With "100" held and "030" sent it becomes
    // "70.0". If the result cannot be computed, the old balance stays.
    setBalance((held) => (held === null ? held : (balanceAfterGift(held, pointNum) ?? held)));
  });

  function onSwitch(on: boolean): void {
    setWholeBalance(on);
    // Runs in both directions: switching on fills in the balance, switching off leaves it there as
    // a starting point for editing. An unknown balance empties the field.
    setAmount(balance ?? '');
  }

  function onConfirm(): void {
    const refusal = giftRefusal(amount, balance, chosen);
    if (refusal !== null) {
      Styles.toast(refusal);
      return;
    }
    // The cast holds because `giftRefusal` returns null only when a member is chosen, a link the
    // type checker cannot see.
    void give(chosen as number, amount);
  }

  // The confirm button is at most 300 wide and otherwise leaves 40 free: a width of 360 gives 300,
  // a width of 320 gives 280.
  return (
    <View style={styles.page}>
      <WhiteAppBar title="积分赠送" onBack={() => leave(toPoints)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <View style={styles.row}>
          <Image source={images.total} style={styles.icon} />
          <Text style={styles.label}>积分总额： </Text>
          <Text style={styles.balance}>{balance ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Image source={images.target} style={styles.icon} />
          <Text style={styles.label}>选择家属： </Text>
          {members !== null ? (
            <MemberChoice members={members} chosen={chosen} onChoose={setChosen} />
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={[styles.row, styles.wrap]}>
          <Image source={images.delivery} style={styles.icon} />
          <Text style={styles.label}>赠送数量： </Text>
          <TextInput
            style={[styles.field, wholeBalance && styles.fieldOff]}
            value={amount}
            onChangeText={(text) => setAmount(onlyDigits(text))}
            placeholder="请输入赠送数量"
            placeholderTextColor={ColorUtil.grey}
            keyboardType="phone-pad"
            editable={!wholeBalance}
            multiline={false}
            accessibilityLabel="赠送数量"
            underlineColorAndroid="transparent"
          />
          <Switch
            value={wholeBalance}
            onValueChange={onSwitch}
            trackColor={{ true: ColorUtil.blue, false: ColorUtil.switchTrackOff }}
            thumbColor={ColorUtil.white}
            {...{ activeThumbColor: ColorUtil.white }}
            accessibilityLabel="全部赠送"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.gap50} />
        <Text style={styles.warning}>注意：积分一经赠送，不可退还！</Text>
        <View style={styles.gap80} />
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.confirm, { width: Math.min(300, width - 40) }]}
        >
          <Text style={styles.confirmLabel}>确认赠送</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a minimum height instead of a fixed one, so the amount row can grow when its field and
 * switch wrap below the label. `flexShrink: 0` keeps the labels whole, while the member choice is
 * allowed to shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  column: { flexGrow: 1, marginHorizontal: 20, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // the field and the switch go below the label where the row is too narrow for them
  wrap: { flexWrap: 'wrap', alignContent: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  label: { color: ColorUtil.black, fontSize: FontSize.label, flexShrink: 0 },
  balance: { color: ColorUtil.black, fontSize: FontSize.label, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.listDivider },
  field: {
    flex: 1,
    // the browser's input has a width of its own: the field takes only the room left, and never
    // less than a few digits need
    minWidth: 96,
    fontSize: FontSize.label,
    color: ColorUtil.black,
    paddingVertical: 10,
  },
  fieldOff: { color: ColorUtil.gray },
  // a long name ends in an ellipsis, the caret kept on the screen
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  hint: { color: ColorUtil.gray, fontSize: FontSize.label },
  caret: { color: ColorUtil.gray, fontSize: FontSize.body, marginLeft: 6 },
  memberName: { color: ColorUtil.blue, fontSize: FontSize.label },
  menu: {
    width: '70%',
    maxWidth: 280,
    backgroundColor: ColorUtil.white,
    borderRadius: 6,
    paddingVertical: 8,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  gap50: { height: 50 },
  gap80: { height: 80 },
  warning: { color: ColorUtil.black, fontSize: FontSize.body },
  confirm: {
    alignSelf: 'center',
    height: 40,
    borderRadius: 10,
    backgroundColor: ColorUtil.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { color: ColorUtil.white, fontSize: FontSize.label },
});
