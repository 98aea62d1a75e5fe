import { Dimensions, PixelRatio } from 'react-native';

export interface ScreenDesign {
  /** Width of the design screen. */
  width: number;
  /** Height of the design screen. */
  height: number;
  /** Whether text sizes follow the system's font scale. */
  allowFontScaling: boolean;
}

/**
 * Converts sizes given for a design screen into logical pixels of this screen. The setting is global and
 * the last `init` holds; until the first one the design screen is 1080 by 1920 without font scaling.
 * The window is measured at each conversion, so a resized window (web) or a turned phone is followed.
 */
export class ScreenUtil {
  static readonly defaultDesign: ScreenDesign = {
    width: 1080,
    height: 1920,
    allowFontScaling: false,
  };
  private static design: ScreenDesign = ScreenUtil.defaultDesign;

  static init(design: Partial<ScreenDesign> = {}): void {
    ScreenUtil.design = { ...ScreenUtil.defaultDesign, ...design };
  }

  static get width(): number {
    return ScreenUtil.design.width;
  }

  static get height(): number {
    return ScreenUtil.design.height;
  }

  static get allowFontScaling(): boolean {
    return ScreenUtil.design.allowFontScaling;
  }

  /** This screen's width per design unit. */
  static get scaleWidth(): number {
    return Dimensions.get('window').width / ScreenUtil.design.width;
  }

  /** This screen's height per design unit. */
  static get scaleHeight(): number {
    return Dimensions.get('window').height / ScreenUtil.design.height;
  }

  static setWidth(width: number): number {
    return width * ScreenUtil.scaleWidth;
  }

  static setHeight(height: number): number {
    return height * ScreenUtil.scaleHeight;
  }

  /**
   * A font size scaled by the width factor. Without font scaling the system's font scale is divided out
   * again, so that a `Text` (which applies it) ends at the design size.
   */
  static setSp(fontSize: number): number {
    const size = ScreenUtil.setWidth(fontSize);
    if (ScreenUtil.design.allowFontScaling) return size;
    const fontScale = PixelRatio.getFontScale() || 1;
    return size / fontScale;
  }
}
