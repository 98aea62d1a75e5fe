/*
 * Checks the price rule by itself with a table, then the whole page inside the running app, with
 * `UserApi` replaced by spies. Before a page test the store is opened and the resident is given
 * 1000 points. `openDetail` starts the app on "/index", pushes the detail page over it and
 * settles, so that a tap normally finds the points loaded. The purchase tests set the answer of
 * `buyCard` first, then tap and look at the calls, the overlay and the button label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserApi } from '../../../api/user_api';
import { CardInfo } from '../../../bean';
import { clearLayers, openStore, renderApp, settle, user } from '../../../test_kit/screen';
import { Application } from '../../../application';
import { pushPage } from '../../../route/navigation';
import { CARD_TERMS } from './card_widgets';
import { checkPrice, PRICE_MESSAGES } from './exchange_detail_page';

describe('the price check', () => {
  // Rows hold points, price and result. As texts "1000" would sort before "200", and "0.3" before
  // "0.30", so both rows would end in 'tooFew' if the values were not compared as numbers.
  test.each([
    ['equal is enough', '100', '100', 'buy'],
    ['one more than the price', '101', '100', 'buy'],
    ['one less than the price', '99', '100', 'tooFew'],
    ['half a point short', '99.5', '100', 'tooFew'],
    ['numbers, not texts, are compared', '1000', '200', 'buy'],
    ['decimals compared exactly', '0.3', '0.30', 'buy'],
    ['a price with a thousands separator', '9000', '5,000', 'badPrice'],
    ['a price that is not a number', '9000', '约500', 'badPrice'],
    ['an empty price', '9000', '', 'badPrice'],
    ['no price', '9000', null, 'badPrice'],
    ['points not loaded yet', null, '100', 'noPoints'],
    ['points that are not a number', 'abc', '100', 'noPoints'],
  ])('%s', (_case, total, need, expected) => {
    expect(checkPrice(total, need)).toBe(expected);
  });
});

describe('the exchange detail', () => {
  // The price equals the 1000 points of the mocked resident, so the default purchase passes on the
  // very edge of the check.
  const card = new CardInfo({
    id: 2,
    cardName: '10元物业费抵扣券',
    cardAmt: 10,
    needPointNum: '1000',
    redeemedNum: null,
  });
  let buy: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ userPoint: '1000' }));
    // Has no answer yet, and a spy without one calls the real method: a test that gets as far as
    // buying must set it.
    buy = jest.spyOn(UserApi, 'buyCard');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    clearLayers();
  });

  async function openDetail(shown: CardInfo = card) {
    renderApp(['/index']);
    await settle();
    act(() => pushPage(Application.key as never, 'ExchangeDetailPage', { card: shown }));
    await settle();
  }

  test('the face, the value strip and the terms', async () => {
    await openDetail();
    expect(screen.getByText('兑换详情')).toBeTruthy();
    expect(screen.getByText('10.0元')).toBeTruthy();
    expect(screen.getByText('1000 积分')).toBeTruthy();
    expect(screen.getByText('近30天已兑换0张')).toBeTruthy();
    expect(screen.getByText('多玛HOME用户')).toBeTruthy();
    expect(screen.getByText('权益介绍')).toBeTruthy();
    expect(screen.getByText(CARD_TERMS)).toBeTruthy();
    expect(CARD_TERMS.split('\n')).toHaveLength(7);
  });

  test('a double tap buys once under the overlay; afterwards the button reads "已兑换" and buys no more', async () => {
    let answer: (bought: boolean) => void = () => undefined;
    // Keeps the request open until the test calls `answer`, so the second tap falls while the
    // first purchase is still pending.
    buy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDetail();
    fireEvent.press(screen.getByText('立即兑换'));
    fireEvent.press(screen.getByText('立即兑换'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledWith(2);
    await act(async () => answer(true));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    // The label has changed by now, and this press shows that the finished purchase blocks
    // another.
    fireEvent.press(screen.getByText('已兑换'));
    await settle();
    expect(buy).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal', () => Promise.resolve(false), '立即兑换'],
    ['a transport failure', () => Promise.reject(new SyntaxError('x')), '立即兑换'],
  ])('%s closes the overlay and leaves "立即兑换"', async (_case, outcome, label) => {
    // The outcome is a function, so the rejected promise comes into being only when the page calls
    // `buyCard` and has a handler waiting.
    buy.mockImplementation(outcome);
    await openDetail();
    fireEvent.press(screen.getByText('立即兑换'));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test.each([
    ['too few points', '1001', null, PRICE_MESSAGES.tooFew],
    ['a malformed price', '5,000', null, PRICE_MESSAGES.badPrice],
    ['points not loaded', '100', 'never', PRICE_MESSAGES.noPoints],
    ['no user record', '100', 'none', PRICE_MESSAGES.noPoints],
  ])('%s: nothing is sent and the toast says why', async (_case, price, load, message) => {
    // Replaces the answer set in `beforeEach`. It has to happen before `openDetail`, because the
    // page asks for the points as soon as it is mounted.
    if (load === 'never')
      jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise(() => undefined));
    if (load === 'none') jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
    // Copies the card and changes the price alone: 1001 is one more than the 1000 points held.
    await openDetail(new CardInfo({ ...card, needPointNum: price }));
    fireEvent.press(screen.getByText('立即兑换'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(buy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
