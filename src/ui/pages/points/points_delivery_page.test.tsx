/*
 * Covers the rules for giving points first as plain functions and then through the page in the
 * running app. `UserApi` is mocked with a balance of "100" and two household members, and
 * `giveAwayPoint` is a spy. `openGift` starts with three pages on the stack, the gift page on top,
 * which lets the last tests see what going back does to the stack. `choose` picks a member the way
 * a user does.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { DebtInfo } from '../../../bean';
import {
  clearLayers,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
  user,
} from '../../../test_kit/screen';
import { balanceAfterGift, giftRefusal, onlyDigits } from './points_delivery_page';

describe('the gift checks', () => {
  // Besides the messages, the rows fix the order of the checks: 150 out of 100 with no member
  // chosen names the amount, and only a valid amount brings up the missing member.
  test.each([
    ['more than the balance, no member chosen', '150', '100', null, '赠送数量不能大于积分总额！'],
    ['the whole balance, no member chosen', '100', '100', null, '请选择家属！'],
    ['a leading zero', '030', '100', 7, null],
    ['the whole balance to a member', '100', '100', 7, null],
    ['one more than the balance', '101', '100', 7, '赠送数量不能大于积分总额！'],
    ['empty', '', '100', 7, '请输入赠送数量！'],
    ['blanks only', '  ', '100', 7, '请输入赠送数量！'],
    ['malformed', '3a', '100', 7, '请输入正确的赠送数量！'],
    ['zero', '0', '100', 7, '赠送数量必须大于0！'],
    ['negative', '-5', '100', 7, '赠送数量必须大于0！'],
    ['the balance not loaded', '30', null, 7, '积分尚未获取，请稍后再试！'],
    ['a balance that is not a number', '30', 'abc', 7, '积分尚未获取，请稍后再试！'],
  ])('%s', (_case, amount, balance, member, refusal) => {
    expect(giftRefusal(amount, balance, member)).toBe(refusal);
  });

  // In floating point 0.3 less 0.1 is 0.19999999999999998, so that row fails as soon as the
  // subtraction is no longer exact.
  test.each([
    ['100', '30', '70.0'],
    ['100', '030', '70.0'],
    ['100', '100', '0.0'],
    ['70.0', '20', '50.0'],
    ['0.3', '0.1', '0.2'],
    ['100', 'x', null],
  ])('%s less %s is %p', (balance, amount, shown) => {
    expect(balanceAfterGift(balance, amount)).toBe(shown);
  });

  test('only digits reach the field', () => {
    // The last character is a full-width five. It is a digit in Unicode but outside 0 to 9, so it
    // has to go as well.
    expect(onlyDigits('1a2-3.4 ５')).toBe('1234');
  });
});

describe('the gift page', () => {
  let give: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ userPoint: '100' }));
    jest
      .spyOn(UserApi, 'getDebtUser')
      .mockResolvedValue([
        new DebtInfo({ userId: 7, userName: '李娜' }),
        new DebtInfo({ userId: 8, userName: '张小宝' }),
      ]);
    // No answer is set here: a test that reaches the sending has to supply one, or the spy calls
    // the real method.
    give = jest.spyOn(UserApi, 'giveAwayPoint');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    clearLayers();
  });

  async function openGift() {
    renderApp(['/index', '/points', '/pointsDelivery']);
    await settle();
  }

  async function choose(name: string) {
    // Finds the list by its placeholder, so this helper works only while no member has been
    // chosen.
    fireEvent.press(screen.getByText('请选择'));
    fireEvent.press(screen.getByText(name));
    await settle();
  }

  test('a page pushed from outside closes the member list; back on the page it opens again', async () => {
    await openGift();
    fireEvent.press(screen.getByText('请选择'));
    expect(screen.getByText('张小宝')).toBeTruthy();
    // Dispatched on the navigation object and not through a tap, because the open list lies over
    // the page at this moment.
    act(() => Application.key.dispatch(StackActions.push('/pointsRules')));
    await settle();
    expect(screen.queryByText('张小宝')).toBeNull();
    act(() => Application.key.goBack());
    await settle();
    // Proves that the list can be opened afresh and still passes the choice on to the page.
    await choose('张小宝');
    expect(screen.getByText('张小宝')).toBeTruthy();
  });

  test('a double tap gives once, without the overlay; the balance then reads "70.0"', async () => {
    let answer: (given: boolean) => void = () => undefined;
    // The promise stays open until `answer` is called, so both taps happen within one pending
    // gift.
    give.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openGift();
    expect(screen.getByText('100')).toBeTruthy();
    await choose('李娜');
    fireEvent.changeText(screen.getByLabelText('赠送数量'), '030');
    fireEvent.press(screen.getByText('确认赠送'));
    fireEvent.press(screen.getByText('确认赠送'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(give).toHaveBeenCalledTimes(1);
    // The amount travels as typed, with its leading zero; only the calculation reads "030" as 30.
    expect(give).toHaveBeenCalledWith(7, '030');
    await act(async () => answer(true));
    await settle();
    expect(screen.getByText('70.0')).toBeTruthy();
    // A successful gift lowers the balance but does not clear the field.
    expect(screen.getByLabelText('赠送数量').props.value).toBe('030');
  });

  test('a refused gift leaves the balance, the amount and the choice', async () => {
    give.mockResolvedValue(false);
    await openGift();
    await choose('张小宝');
    fireEvent.changeText(screen.getByLabelText('赠送数量'), '30');
    fireEvent.press(screen.getByText('确认赠送'));
    await settle();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('张小宝')).toBeTruthy();
    expect(screen.getByLabelText('赠送数量').props.value).toBe('30');
  });

  test('letters do not reach the field; the switch puts the balance in it and locks it', async () => {
    await openGift();
    const field = () => screen.getByLabelText('赠送数量');
    fireEvent.changeText(field(), '1a2b');
    expect(field().props.value).toBe('12');
    // The balance replaces the "12" typed before, which is not kept anywhere.
    fireEvent(screen.getByLabelText('全部赠送'), 'valueChange', true);
    expect(field().props.value).toBe('100');
    expect(field().props.editable).toBe(false);
    fireEvent(screen.getByLabelText('全部赠送'), 'valueChange', false);
    // Switching off unlocks the field but leaves the balance in it, ready to be edited.
    expect(field().props.value).toBe('100');
    expect(field().props.editable).toBe(true);
  });

  test('without members the choice is not offered and the confirm ends with "请选择家属！"', async () => {
    jest.spyOn(UserApi, 'getDebtUser').mockResolvedValue(null);
    await openGift();
    expect(screen.queryByText('请选择')).toBeNull();
    // A valid amount is needed here, as the checks on it come first and would hide the message
    // about the member.
    fireEvent.changeText(screen.getByLabelText('赠送数量'), '10');
    fireEvent.press(screen.getByText('确认赠送'));
    await settle();
    expect(screen.getByText('请选择家属！')).toBeTruthy();
    expect(give).not.toHaveBeenCalled();
  });

  test.each([
    ['the system back', systemBack],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
  ])('%s puts "/points" in the gift page’s place', async (_case, back) => {
    await openGift();
    back();
    await settle();
    // There are still three entries: the gift page was replaced by a new "/points", not popped to
    // reveal the one beneath.
    expect(stackNames()).toEqual(['/index', '/points', '/points']);
  });
});
