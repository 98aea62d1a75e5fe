/*
 * Shows the daily check-in page and runs the check-in. The card loads a record on mount, merges it
 * into its state with applySignRecord and draws the strip and the button from that state. A tap
 * posts the check-in; an answer starts a reload and opens the success dialog with the figures held
 * before it. The dialog is shown through the overlay store rather than inside the card, so the
 * card keeps its id and has to hide it on unmount and on blur.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Api } from '../../../api/api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { Config } from '../../../config';
import { PangolinBanner } from '../../../plugins/ad/banner';
import { closeOrLeave, useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { NetUtils } from '../../../utils/net_utils';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { overlays } from '../../overlay/overlay_store';
import { AppBar } from '../../widgets/app_bar';
import { DialogBarrier } from '../../widgets/dialog_util';
import { screenWidthOr } from '../../widgets/page_hooks';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { FontSize } from '../../widgets/tokens';
import { applySignRecord, initialSignState, stripDays, type SignState } from './sign_rule';

const images = {
  signed: require('../../../../assets/images/ic_signed.png'),
  unsigned: require('../../../../assets/images/ic_unsigned.png'),
  button: require('../../../../assets/images/bg_sign_button.png'),
  back: require('../../../../assets/images/bg_sign.png'),
  lightCircle: require('../../../../assets/images/bg_sign_circle_light.png'),
  darkCircle: require('../../../../assets/images/bg_sign_circle_dark.png'),
  dialogBack: require('../../../../assets/images/newSignBg.png'),
  success: require('../../../../assets/images/ic_sign_success.png'),
};

/** One day of the strip. */
export function DayWidget({
  signed,
  day,
  points,
}: {
  signed: boolean;
  day: string;
  /**
   * Text rather than a number, because an unknown tier arrives as one blank and the day then reads
   * "+ ".
   */
  points: string;
}) {
  return (
    <ImageBackground
      source={signed ? images.signed : images.unsigned}
      resizeMode="stretch"
      style={styles.day}
      testID={signed ? 'day-signed' : 'day-unsigned'}
    >
      <Text style={styles.dayLabel}>{`${day}天`}</Text>
      <Text style={styles.dayPoints}>{`+${points}`}</Text>
    </ImageBackground>
  );
}

/** The app's banner advertisement in a box of the page's. */
function BannerBlock({
  style,
  width,
  height,
}: {
  /**
   * Sizes the surrounding box only; width and height go to the advertisement, so the two are set
   * independently.
   */
  style: StyleProp<ViewStyle>;
  width: number;
  height: number;
}) {
  return (
    <View style={style}>
      <PangolinBanner
        codeId={Config.adBannerId}
        type="banner"
        width={width}
        height={height}
        adCount={1}
      />
    </View>
  );
}

function SuccessDialog({
  days,
  points,
  width,
  onClose,
}: {
  /**
   * The count before this check-in. The text adds one, so 3 is shown as 4 days.
   */
  days: number;
  /**
   * What the tier for that earlier count pays; it must come from the same state as days.
   */
  points: number;
  width: number;
  onClose: () => void;
}) {
  return (
    <DialogBarrier label="签到成功" onClose={onClose}>
      <ImageBackground
        source={images.dialogBack}
        resizeMode="stretch"
        imageStyle={styles.dialogImage}
        style={[styles.dialog, { width: width * 0.8 }]}
        testID="sign-success"
      >
        <Image source={images.success} style={styles.dialogIcon} />
        <Text style={styles.dialogTitle}>签到成功</Text>
        <Text style={styles.dialogText}>{`已经连续签到${days + 1}天,恭喜获得${points}积分`}</Text>
        <BannerBlock style={styles.dialogAd} width={width * 0.8} height={110} />
      </ImageBackground>
    </DialogBarrier>
  );
}

/** The check-in card: the days so far, the seven-day strip and the check-in button. */
export function SignWidget() {
  const { width: windowWidth } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // The initial state counts today as signed, so the button stays disabled until a record says
  // otherwise.
  const [state, setState] = useState<SignState>(initialSignState);
  // The latest state for code that resumes after an await. A closure would still see the state of
  // the render it was created in, which may be older than the record now on screen.
  const held = useRef(state);
  // Has no dependency list on purpose: it runs after every render, so the ref follows the last
  // committed state.
  useEffect(() => {
    held.current = state;
  });
  // The overlay id of the open dialog, null while there is none. As a ref it can change without a
  // render and is current when a cleanup reads it.
  const dialog = useRef<number | null>(null);

  // Clears the id after hiding, so a further call, such as the unmount after the resident has
  // closed the dialog, does nothing. It touches only the ref and the overlay store, which is why
  // the effects below may keep the copy from an earlier render.
  const closeDialog = () => {
    if (dialog.current !== null) overlays.hide(dialog.current);
    dialog.current = null;
  };
  // Runs on unmount alone. The dialog is not a child of the card, so it would otherwise stay on
  // screen after the card is gone.
  useEffect(() => () => closeDialog(), []);
  // A page pushed from outside (a banner, a notification, the login) is not left under the dialog.
  // (the card may stand outside a navigator, hence the context rather than the focus hook)
  const navigation = useContext(NavigationContext);
  // addListener returns its own unsubscribe function, which becomes the effect's cleanup. Without
  // a navigator the result is undefined, and there is nothing to clean up.
  useEffect(() => navigation?.addListener('blur', () => closeDialog()), [navigation]);

  const alive = useAlive();
  // A null record leaves the card as it is. The updater form merges into the newest state, so keys
  // missing from the record keep their current values; alive() is asked after the await because
  // the card may have gone meanwhile.
  const { submit: refresh } = useSubmit(async () => {
    const record = await UserApi.signDetailInfo();
    if (record === null || !alive()) return;
    setState((previous) => applySignRecord(previous, record));
  });
  // Loads once on mount as long as refresh keeps its identity; a function made anew in each render
  // would load again after each one.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // An empty answer ends here, before the reload and the dialog, so after a refusal the button
  // remains usable. The wrapper also has to ignore a second tap while the post is pending, or a
  // double tap would check in twice.
  const { submit: checkIn } = useSubmit(async () => {
    const answer = await NetUtils.postBy(Api.signInUrl, { token: SpUtils.token });
    if (answer === null || answer === undefined || !alive()) return;
    // Copied before the reload can change them. With 3 days and 10 points held, the dialog says 4
    // days and 10 points; the reloaded state would already hold 4 days and the 20 points of the
    // next tier.
    const { signDays, todayPoint } = held.current;
    // Not awaited, so the dialog opens at once and the strip and the button change behind it when
    // the record arrives.
    void refresh();
    // A dialog still open must go first: storing the new id would lose the old one, and that
    // dialog could no longer be hidden from here.
    closeDialog();
    // The content closes over the copied figures, so the reload does not alter an open dialog. The
    // back action and the barrier use the same close function, which keeps the stored id in step.
    const id = overlays.show(
      () => (
        <SuccessDialog days={signDays} points={todayPoint} width={width} onClose={closeDialog} />
      ),
      { onBack: closeDialog },
    );
    dialog.current = id;
  });

  // Derived in each render instead of stored. It yields seven days even without tiers or flags, so
  // the strip has its full shape before the first record.
  const days = stripDays(state.tiers, state.flags);
  // The label and the disabled state both follow signedToday, so they change together, and only
  // when a record brings the new value, not at the tap.
  return (
    <View style={[styles.card, { width }]}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTopText}>{`您已累计签到${state.signDays}天`}</Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.strip}>
          {days.map((day) => (
            <DayWidget key={day.label} signed={day.signed} day={day.label} points={day.points} />
          ))}
        </View>
        <View style={styles.gap20} />
        <Pressable
          accessibilityRole="button"
          disabled={state.signedToday}
          onPress={() => void checkIn()}
        >
          <ImageBackground source={images.button} resizeMode="stretch" style={styles.button}>
            <Text style={styles.buttonLabel}>{state.signedToday ? '已经签到' : '开始签到'}</Text>
          </ImageBackground>
        </Pressable>
      </View>
    </View>
  );
}

/** The daily check-in ("/sign"). */
export function SignPage() {
  const nav = useNav();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const width = screenWidthOr(windowWidth);
  // The window height is the fallback when the application holds no screen height. It serves as a
  // minimum, so the body fills the screen and can still grow.
  const height = Application.screenHeight ?? windowHeight;
  // The backdrop and both circles are absolute and take no room; the card is placed by the body's
  // top padding. At a width of 360 the backdrop is 300 high, so the card, starting at 250,
  // overlaps its lowest 50.
  return (
    <View style={styles.page}>
      <AppBar title="每日签到" onBack={() => closeOrLeave(nav)} />
      <ScrollView style={styles.page}>
        <View style={[styles.body, { width, minHeight: height }]}>
          <Image
            source={images.back}
            style={{ position: 'absolute', top: 0, width, height: (width * 900) / 1080 }}
            resizeMode="contain"
          />
          <Image source={images.lightCircle} style={styles.lightCircle} />
          <View style={styles.cardAt}>
            <SignWidget />
          </View>
          <ImageBackground
            source={images.darkCircle}
            resizeMode="stretch"
            style={styles.remind}
            accessible={false}
          >
            <Text style={styles.remindText}>{'签到\n提醒'}</Text>
          </ImageBackground>
          <BannerBlock style={styles.adBox} width={width * 0.9} height={180} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Seven days of 40 with six gaps of 5 need 310, and the card's side padding takes 40, so the strip
 * wraps below a width of 350. The dialog places its parts by fixed offsets in a height of 270: the
 * icon ends at 60, the title starts at 70 and the text at 110, and an advertisement 110 high at
 * the bottom begins at 160. Changing one of these means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.checkInBackground },
  // the card stands 250 from the top and the advertisement 20 below it; on a narrow screen the
  // card grows (its days wrap) and the page with it
  body: {
    backgroundColor: ColorUtil.checkInBackground,
    alignItems: 'center',
    overflow: 'hidden',
    paddingTop: 250,
  },
  lightCircle: { position: 'absolute', top: 215, right: 50, width: 70, height: 70 },
  cardAt: { alignSelf: 'stretch', alignItems: 'center' },
  remind: {
    position: 'absolute',
    top: 225,
    right: 60,
    width: 50,
    height: 50,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remindText: {
    color: ColorUtil.white,
    fontSize: FontSize.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  adBox: {
    marginTop: 20,
    width: 340,
    maxWidth: '100%',
    height: 150,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: ColorUtil.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { paddingHorizontal: 20, alignItems: 'center' },
  cardTop: {
    width: 340,
    maxWidth: '100%',
    minHeight: 46,
    backgroundColor: ColorUtil.checkInCardHead,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  cardTopText: { color: ColorUtil.black, fontSize: FontSize.body },
  cardBody: {
    width: 340,
    maxWidth: '100%',
    minHeight: 134,
    paddingVertical: 9,
    backgroundColor: ColorUtil.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 5 },
  day: {
    width: 40,
    height: 56,
    paddingTop: 5,
    paddingBottom: 2,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dayLabel: { color: ColorUtil.white, fontSize: FontSize.label, fontWeight: 'bold' },
  dayPoints: { fontSize: FontSize.caption, color: ColorUtil.black },
  gap20: { height: 20 },
  button: { width: 180, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: ColorUtil.white, fontSize: FontSize.label, fontWeight: 'bold' },
  dialog: { height: 270, paddingHorizontal: 20, alignItems: 'center' },
  dialogImage: { borderRadius: 8 },
  dialogIcon: { position: 'absolute', top: 20, width: 40, height: 40 },
  dialogTitle: { position: 'absolute', top: 70, color: ColorUtil.black, fontSize: 24 },
  dialogText: { position: 'absolute', top: 110, color: ColorUtil.grey, fontSize: FontSize.caption },
  dialogAd: { position: 'absolute', bottom: 0 },
});
