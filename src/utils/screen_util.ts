import { Dimensions } from 'react-native';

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
 *
 * Views that scale read the setting while they render, so it must never change during a render: pages
 * set it from an effect (`useScreenDesign`), and the views subscribed to it (`useScreenScale`) render
 * again with the new setting.
 */
export class ScreenUtil {
  static readonly defaultDesign: ScreenDesign = {
    width: 1080,
    height: 1920,
    allowFontScaling: false,
  };
  private static design: ScreenDesign = ScreenUtil.defaultDesign;
  private static changes = 0;
  private static readonly listeners = new Set<() => void>();

  static init(design: Partial<ScreenDesign> = {}): void {
    const next = { ...ScreenUtil.defaultDesign, ...design };
    const last = ScreenUtil.design;
    if (
      next.width === last.width &&
      next.height === last.height &&
      next.allowFontScaling === last.allowFontScaling
    ) {
      return;
    }
    ScreenUtil.design = next;
    ScreenUtil.changes += 1;
    for (const listener of [...ScreenUtil.listeners]) listener();
  }

  /** Counts the changes of the setting: a view that scales renders again when it moves. */
  static get version(): number {
    return ScreenUtil.changes;
  }

  /** Calls `listener` after each change of the setting; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    ScreenUtil.listeners.add(listener);
    return () => {
      ScreenUtil.listeners.delete(listener);
    };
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
}
