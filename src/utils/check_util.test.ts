/*
 * Tables of inputs and expected answers for the text checks and the phone mask. They pin down the
 * edges that callers depend on: blank text is empty, but phone and identity numbers are matched
 * untrimmed, and the mask leaves whatever is not a phone number as it was.
 */
import { CheckUtils, UiUtils } from './check_util';

describe('CheckUtils.isEmpty and isListEmpty', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(CheckUtils.isEmpty(text)).toBe(expected);
  });

  test.each([
    [null, true],
    [[], true],
    [[0], false],
  ])('isListEmpty(%j) is %s', (list, expected) => {
    expect(CheckUtils.isListEmpty(list)).toBe(expected);
  });
});

describe('CheckUtils.isPhone', () => {
  // A number passes with 11 digits, the first 1 and the second 3 to 9.
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14512345678', true],
    ['12012345678', false], // second digit 2
    ['10012345678', false],
    [' 13800138000', false], // 12 characters with the blank
    ['1380013800', false], // 10 digits
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
    [null, false],
  ])('isPhone(%j) is %s', (text, expected) => {
    expect(CheckUtils.isPhone(text)).toBe(expected);
  });
});

describe('CheckUtils.isIdentityNo', () => {
  // The first row reads as area 510104, year 1990, month 01, day 01, then 1234. Each failing row
  // with digits breaks one part; the last character is not checked against the others.
  test.each([
    ['510104199001011234', true],
    ['51010419900101123x', true], // lower-case x
    ['51010419900101123X', true],
    ['510104200012311230', true],
    ['510104199002311234', true], // day 31 of any month: no calendar check
    ['510104199013011234', false], // month 13
    ['510104199001001234', false], // day 00
    ['010104199001011234', false], // area code starting 0
    ['510104170001011234', false], // year 17xx
    ['51010419900101123', false], // 17 characters
    [' 510104199001011234', false], // untrimmed
    ['   ', false],
    [null, false],
  ])('isIdentityNo(%j) is %s', (text, expected) => {
    expect(CheckUtils.isIdentityNo(text)).toBe(expected);
  });
});

describe('UiUtils.getProtectedPhoneNo', () => {
  test.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'], // malformed: shown in full
    ['', ''],
    [null, null],
  ])('%j -> %j', (text, expected) => {
    // `toBe` also tells null from an empty string, so each must come back as itself.
    expect(UiUtils.getProtectedPhoneNo(text)).toBe(expected);
  });
});
