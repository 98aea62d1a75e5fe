/*
 * Pins the order of the checks in `residenceLine`: a name with visible characters wins whatever
 * the flag, and the flag counts only when the name is null, empty or just spaces.
 */
import { UserInfo } from '../../../bean';
import { holding } from '../../../test_kit/screen';
import { UserProvider } from '../../../provider/user_provider';
import { residenceLine } from './home_header';

test.each([
  ['锦江华府3栋', 'applying', '锦江华府3栋'],
  ['锦江华府3栋', 'registed', '锦江华府3栋'],
  ['   ', 'applying', '审核中'],
  [null, 'applying', '审核中'],
  ['', 'registed', '请录入小区信息'],
  [' ', 'unregisted', '请录入小区信息'],
])('the residence line for %p with the flag %p: %p', (debtName, flag, line) => {
  expect(residenceLine(holding(new UserInfo({ debtName, flag })))).toBe(line);
});

test('no record yet: the prompt', () => {
  expect(residenceLine(new UserProvider())).toBe('请录入小区信息');
});
