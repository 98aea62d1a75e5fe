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
  /** The code button and the dialog's button. */
  static readonly materialBlue = argb(0xff2196f3);
}
