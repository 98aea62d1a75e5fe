/*
 * Pins down how bill amounts are parsed, subtracted and written, using tables of text inputs. The
 * first table goes through chargeAmounts, the second tests centsOf alone.
 */
import { ChargeInfo } from '../../../bean';
import { centsOf, chargeAmounts } from './charge_amounts';

function bill(chargeAmout: string | null, discountAmount: string | null) {
  return chargeAmounts(new ChargeInfo({ chargeAmout, discountAmount }));
}

describe('the amounts of a bill', () => {
  test.each([
    // bill, deduction => bill row, deduction row, amount due
    ['whole', '120', '20', '¥ 120', '¥ 20.0', '¥ 100.0'],
    ['no deduction', '120', '0', '¥ 120', '¥ 0.0', '¥ 120.0'],
    ['one decimal, no residue', '99.9', '0.1', '¥ 99.9', '¥ 0.1', '¥ 99.8'],
    ['two decimals', '1234.56', '0.07', '¥ 1234.56', '¥ 0.07', '¥ 1234.49'],
    ['a decimal that ends in 0', '99.50', '0', '¥ 99.50', '¥ 0.0', '¥ 99.5'],
    ['zero bill', '0', '0', '¥ 0', '¥ 0.0', '¥ 0.0'],
    ['blanks around the numbers', ' 120 ', ' 20', '¥ 120', '¥ 20.0', '¥ 100.0'],
    ['a deduction larger than the bill', '20', '50', '¥ 20', '¥ 50.0', '¥ 0.0'],
    ['absent bill', null, '20', '--', '¥ 20.0', '--'],
    ['absent deduction', '120', null, '¥ 120', '--', '--'],
    ['malformed bill', '12o', '20', '--', '¥ 20.0', '--'],
    ['empty deduction', '120', '', '¥ 120', '--', '--'],
    ['a number with a unit', '120元', '0', '--', '¥ 0.0', '--'],
  ])('%s', (_name, amount, discount, billRow, deductionRow, due) => {
    // The bill row keeps the server's digits, so "99.50" stays as written, while the amount due is
    // computed from 9950 cents and reads 99.5. One unreadable amount also blanks the amount due,
    // but not the other row.
    expect(bill(amount, discount)).toEqual({ bill: billRow, deduction: deductionRow, due });
  });

  test.each([
    ['0.1', 10],
    ['0.29', 29],
    ['1.005', 101],
    ['-5', -500],
    ['1e2', 10000],
    ['abc', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
  ])('"%s" is %p cents', (text, cents) => {
    // "1.005" gives 100 cents plus one, as its third decimal is 5. "1e2" is no plain decimal and
    // takes the multiply-and-round path to 10000.
    expect(centsOf(text)).toBe(cents);
  });
});
