/*
 * Form checks and small display helpers without state of their own. The phone and identity checks
 * turn away blank input first and then match the untrimmed text, and the phone mask relies on the
 * phone check.
 */
import { Dimensions } from 'react-native';

/**
 * `[0-2][1-9]` covers days 01-09, 11-19 and 21-29; 10, 20, 30 and 31 are listed apart, which keeps
 * 00 out.
 */
const identityNo =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const mobileNo = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export class CheckUtils {
  static isListEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim().length === 0;
  }

  static isIdentityNo(text: string | null | undefined): boolean {
    if (CheckUtils.isEmpty(text)) return false;
    return identityNo.test(text as string);
  }

  static isPhone(text: string | null | undefined): boolean {
    if (CheckUtils.isEmpty(text)) return false;
    const value = text as string;
    if (value.length !== 11) return false;
    return mobileNo.test(value);
  }
}

export class UiUtils {
  /** The number with its middle four digits masked; anything else unchanged. */
  static getProtectedPhoneNo<T extends string | null | undefined>(text: T): T | string {
    // Past this check the text has exactly 11 digits, so the slices keep 3 and 4 around the mask.
    if (!CheckUtils.isPhone(text)) return text;
    const value = text as string;
    return `${value.slice(0, 3)}****${value.slice(7, 11)}`;
  }

  static getDeviceSize(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}
