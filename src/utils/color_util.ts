/**
 * Converts a 32-bit 0xAARRGGBB colour to the `#RRGGBBAA` form React Native takes.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = v & 0xffffff;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0').toUpperCase();
  return `#${hex(rgb, 6)}${hex(a, 2)}`;
}

/** The app's palette. */
export class ColorUtil {
  static readonly red = argb(0xffff2b45);
  static readonly golden = argb(0xffc28f38);
  static readonly blue = argb(0xff3688ff);
  static readonly gray = argb(0xff888888);
  static readonly darkGray = argb(0xff3e3e3e);
  static readonly border = argb(0xffe1e1e1);
  static readonly lightBlue = argb(0xffe7f6ff);
  static readonly lightGray = argb(0xffeeeeee);
  static readonly paper = argb(0xffeaeaea);
  static readonly white = argb(0xffffffff);
  static readonly secondary = argb(0xff2979ff);
  /** The theme's primary colour, the same blue as `blue`. */
  static readonly primary = ColorUtil.blue;

  /** The text colour of the pages. */
  static readonly black = '#000000';
  /** Main text on dialogs and cards (black at 87 %). */
  static readonly textPrimary = argb(0xde000000);
  /** Secondary text, rings and icons (black at 54 %). */
  static readonly textSecondary = argb(0x8a000000);
  /** The labels of the city list and the choice rows (black at 87 %, as the lists have it). */
  static readonly textDark = argb(0xdd000000);
  /** Dividers and pressed tiles (black at 12 %). */
  static readonly divider = argb(0x1f000000);
  /** Hints, disabled buttons and the count-down (grey 500). */
  static readonly grey = argb(0xff9e9e9e);
  /** Muted labels: list headers, the list footer. */
  static readonly muted = argb(0xff999999);
  /** The code button, the dialog's button, the steward's rating button, the repair list's
   * "再次报修" state and the payment record's link. */
  static readonly materialBlue = argb(0xff2196f3);

  /** Quiet text: the city list's letter bar, the agreement page's error line. */
  static readonly textDim = argb(0xff666666);
  /** The dimmed backdrop behind the pop-ups and the picture sheet (black at 54 %). */
  static readonly scrim = argb(0x8a000000);
  /** The mark of the tab shown in the bottom bar. */
  static readonly tabSelected = argb(0xff3c82f5);
  /** The pressed button of the agreement dialog (the primary blue at 12 %). */
  static readonly primaryPressed = argb(0x1f3688ff);

  /** The second colours of the lists: a resolved repair, the vehicle's "修改", the default
   * community's mark. */
  static readonly accentGreen = argb(0xff89c997);
  /** An unresolved repair, the vehicle's "删除", the residences' note and add button. */
  static readonly accentOrange = argb(0xfff29b76);
  /** The steward dialogs' buttons and link, the vehicle list's add link. */
  static readonly accentBlue = argb(0xff448aff);
  /** The complaint dialog's chosen tags, the refuse button of a family application. */
  static readonly accentDeepOrange = argb(0xffff5722);
  /** The agree button of a family application. */
  static readonly approveGreen = argb(0xff4caf50);
  /** Deductions of a fee, the rating hearts, the last seconds of the count-down. */
  static readonly alertRed = argb(0xfff44336);
  /** The mark of a community that is not the default one. */
  static readonly communityMark = argb(0xff385067);

  /** The letter headers of the city list. */
  static readonly letterHeader = argb(0xfff3f4f5);
  /** A choice chip that is not chosen. */
  static readonly chipOff = argb(0xffebebeb);
  /** The grey box of the complaint text. */
  static readonly fieldFill = argb(0xffe6e6e6);
  /** The dividers of the points lists. */
  static readonly listDivider = argb(0xffe0e0e0);
  /** The track of a switch that is off. */
  static readonly switchTrackOff = argb(0xffbdbdbd);
  /** The band behind the home page's shortcut menu. */
  static readonly shortcutBackground = argb(0xfff7f7f7);
  /** The page behind the hidden settings. */
  static readonly settingsBackground = argb(0xfff5f5f5);

  /** The check-in page. */
  static readonly checkInBackground = argb(0xff592dd5);
  /** The grey head of the check-in card. */
  static readonly checkInCardHead = argb(0xffdcdcdc);
  /** The points rules page. */
  static readonly pointsRulesBackground = argb(0xff6813cc);
  /** The panel of the points rules. */
  static readonly pointsRulesPanel = argb(0xfffff8ec);
  /** The points earned today, on the points page's head. */
  static readonly pointsToday = argb(0xffffc70e);
  /** The invitation page. */
  static readonly shareBackground = argb(0xff1676fe);

  /** The shadow around a message card (black at 10 %). */
  static readonly cardShadow = argb(0x19000000);
  /** The shadow under the action bar of the coupon pages (black at 12 %). */
  static readonly actionBarShadow = argb(0x1f000000);
  /** The dots of the banners that are not shown. */
  static readonly bannerDotOff = argb(0x8a000000);
  /** The dots of the games carousel that are not shown. */
  static readonly gameDotOff = argb(0x42000000);
  /** The app's toast (black at 80 %). */
  static readonly toast = argb(0xcc000000);
  /** The vehicle forms' lighter toast (black at 45 %). */
  static readonly toastLight = argb(0x73000000);
  /** The loading overlay's spinner. */
  static readonly spinner = argb(0xffd1d1d6);

  /** The video controls' gradient: faint at a bar's top edge, dark at its bottom edge. */
  static readonly controlsFadeTop = argb(0x19000000);
  static readonly controlsFadeBottom = argb(0xb2000000);
  /** The box of the video page's brightness, volume and seek hint (black at 87 %). */
  static readonly videoHint = argb(0xde000000);
  /** The black veil over the video at `opacity` (0 to 1, written with two decimals). */
  static veil(opacity: number): string {
    return `rgba(0,0,0,${opacity.toFixed(2)})`;
  }

  /** The medals of the first three places of a ranking. */
  static readonly rankGold = argb(0xffffd723);
  static readonly rankSilver = argb(0xffc8c8c8);
  static readonly rankBronze = argb(0xffc79364);
}
