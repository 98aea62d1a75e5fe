/*
 * Feeds the two form checks with good and bad fields and compares the single result: a toast text,
 * the identity dialog, or null when the form may be sent. Rows with several bad fields fix the
 * order of the checks, since only the first fault is reported.
 */
import { checkFamilyForm, checkOwnerForm } from './apply_checks';

const goodCard = '11010519491231002X';
/**
 * Fifteen characters, against eighteen in the good number.
 */
const badCard = '110105194912310';
const goodPhone = '13800138000';
/**
 * One digit short of the good number's eleven.
 */
const badPhone = '1380013800';

describe("the owner's form checks the name first, then the card number", () => {
  test.each([
    ['empty name, bad card: only the name toast', '', badCard, { toast: '请输入姓名' }],
    ['empty name, good card', '', goodCard, { toast: '请输入姓名' }],
    ['bad card: the dialog', '张三', badCard, { dialog: 'identity' }],
    ['empty card: the dialog', '张三', '', { dialog: 'identity' }],
    ['both good: sends', '张三', goodCard, null],
    ['a lower-case x ends a good card', '张三', '11010519491231002x', null],
  ])('%s', (_label, name, cardId, expected) => {
    expect(checkOwnerForm({ name, cardId })).toEqual(expected);
  });
});

describe("the family member's form checks name, phone, then the card number", () => {
  // An empty phone and a malformed one give the same toast.
  test.each([
    ['empty name with bad phone and card', '', badPhone, badCard, { toast: '请输入姓名' }],
    [
      'bad phone with bad card: the phone toast',
      '李四',
      badPhone,
      badCard,
      { toast: '请输入手机号' },
    ],
    ['empty phone', '李四', '', goodCard, { toast: '请输入手机号' }],
    ['bad card: the dialog', '李四', goodPhone, badCard, { dialog: 'identity' }],
    ['all good: sends', '李四', goodPhone, goodCard, null],
  ])('%s', (_label, name, phone, cardId, expected) => {
    expect(checkFamilyForm({ name, phone, cardId })).toEqual(expected);
  });
});
