import type { ChargeInfo } from '../../../bean';
import { formatDouble, tryParseDouble } from '../../../bean/json_reader';

/** What an amount shows when the server sent none, or text that is not a decimal number. */
export const NO_AMOUNT = '--';

/**
 * An amount of money in whole cents, from the decimal text the server sends ("120", "99.9",
 * "0.15"); null for absent or malformed text. Finer fractions are rounded to the nearest cent.
 */
export function centsOf(text: string | null | undefined): number | null {
  const value = tryParseDouble(text);
  if (value === null) return null;
  // Plain decimals are counted digit by digit, so "1.005" is 101 cents and not 100.499... cents.
  const plain = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec((text as string).trim());
  let cents: number;
  if (plain) {
    const [, sign, whole, fraction = ''] = plain;
    const digits = `${fraction}000`;
    const magnitude =
      Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
    cents = sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
  } else {
    cents = Math.round(value * 100);
  }
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents written as yuan with at least one decimal: 10000 gives "100.0", 9980 "99.8". */
export function yuanText(cents: number): string {
  return formatDouble(cents / 100);
}

/** The three amounts of a bill as the fee pages show them, each after "¥ ". */
export interface ChargeAmounts {
  /** The bill as the server wrote it. */
  bill: string;
  deduction: string;
  /** The bill less the deduction, never below nothing. */
  due: string;
}

function withSign(text: string): string {
  return text === NO_AMOUNT ? NO_AMOUNT : `¥ ${text}`;
}

export function chargeAmounts(charge: ChargeInfo): ChargeAmounts {
  const bill = centsOf(charge.chargeAmout);
  const deduction = centsOf(charge.discountAmount);
  const due = bill === null || deduction === null ? null : Math.max(0, bill - deduction);
  return {
    bill: withSign(bill === null ? NO_AMOUNT : (charge.chargeAmout as string).trim()),
    deduction: withSign(deduction === null ? NO_AMOUNT : yuanText(deduction)),
    due: withSign(due === null ? NO_AMOUNT : yuanText(due)),
  };
}
