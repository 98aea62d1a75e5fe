/*
 * Checks the way from a coupon tile to the card-use page, first through the pure mapping functions
 * and then through the rendered app with its routes. Before each rendered test the API calls are
 * replaced by spies: five cards cover the states used, usable, expired, redeemed at the property
 * office, and lacking an id. Tests open the coupons, tap a card by its name, then look at the
 * texts, the API calls and the names on the navigation stack. A test that needs another answer
 * must set it before the step that triggers the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PointApi } from '../../../api/point_api';
import { UserApi } from '../../../api/user_api';
import { CardInfo } from '../../../bean';
import {
  clearLayers,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
  user,
} from '../../../test_kit/screen';
import { cardUseLabel } from './card_use_page';
import { ABSENT, couponTile } from './coupons_page';

/**
 * Builds a usable card worth ten. The given fields are spread last, so an explicit null replaces a
 * default and can stand for a value the card lacks.
 */
const card = (fields: Partial<CardInfo>) =>
  new CardInfo({
    id: 11,
    cardName: '5元物业费抵扣券',
    cardEndTime: '2027-03-26',
    cardAmt: 10,
    cardStatus: '1',
    cardProperty: '0',
    needPointNum: '500',
    ...fields,
  });

// Pins that the two mappings differ for an unknown or absent status: the tile stays unmarked,
// while the use page's button reads "已失效".
describe('card states', () => {
  test.each([
    ['"0" used', '0', { used: true, expired: false }, '已使用'],
    ['"1" usable', '1', { used: false, expired: false }, '立即使用'],
    ['"2" expired', '2', { used: false, expired: true }, '已失效'],
    ['"3" a usable tile, an expired use page', '3', { used: false, expired: false }, '已失效'],
    ['absent', null, { used: false, expired: false }, '已失效'],
  ])('%s', (_case, status, marks, label) => {
    expect(couponTile(card({ cardStatus: status }))).toMatchObject({ ...marks, status });
    expect(cardUseLabel(status)).toBe(label);
  });

  // A null amount reads as ABSENT on a tile, unlike on the card face, where amountText turns null
  // into "0.0".
  test('a tile shows "10.0" for ten and "暂时为空" for what the card lacks', () => {
    expect(couponTile(card({}))).toMatchObject({ amount: '10.0', name: '5元物业费抵扣券' });
    expect(couponTile(card({ cardName: null, cardEndTime: null, cardAmt: null }))).toMatchObject({
      name: ABSENT,
      endDate: ABSENT,
      amount: ABSENT,
    });
  });
});

describe('the coupons and the card-use page', () => {
  let useCard: jest.SpyInstance;
  let typeById: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ userPoint: '100' }));
    jest
      .spyOn(UserApi, 'getUserCard')
      .mockResolvedValue([
        card({ id: 1, cardName: '已用卡', cardStatus: '0' }),
        card({ id: 2, cardName: '可用卡', cardStatus: '1' }),
        card({ id: 3, cardName: '过期卡', cardStatus: '2' }),
        card({ id: 4, cardName: '物业卡', cardStatus: '1', cardProperty: '1' }),
        card({ id: null, cardName: '无号卡', cardStatus: '1' }),
      ]);
    // The type record: the server's own id and status, which the tile's replace.
    typeById = jest.spyOn(PointApi, 'getUserCardTypeInfoById').mockImplementation(async (id) =>
      card({
        id: 900,
        cardStatus: null,
        cardName: `类型${id}`,
        cardProperty: id === 4 ? '1' : '0',
      }),
    );
    // Has no answer of its own here, so a test that lets a redemption go through must give one
    // first.
    useCard = jest.spyOn(PointApi, 'useCard');
  });

  // Takes the spies off again, so that call counts such as toHaveBeenCalledTimes(1) start from
  // zero in the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    clearLayers();
  });

  async function openCoupons() {
    renderApp(['/index', '/mine', '/coupons']);
    await settle();
  }

  async function openCard(name: string) {
    fireEvent.press(screen.getByText(name));
    await settle();
  }

  test('used and expired tiles are dimmed and marked', async () => {
    await openCoupons();
    const tiles = screen.getAllByTestId('coupon-tile');
    const opacity = tiles.map((t) => StyleSheet.flatten(t.props.style).opacity);
    // In the order of the mocked cards: the first has status "0" and the third "2", so only these
    // two are dimmed. The property-office card and the one without an id both have status "1" and
    // stay at full opacity.
    expect(opacity).toEqual([0.6, 1, 0.6, 1, 1]);
    // getByText throws on more than one match, so this also proves that a single tile carries the
    // mark.
    expect(screen.getByText('已使用')).toBeTruthy();
    expect(screen.getByText('已失效')).toBeTruthy();
  });

  test.each([
    ['已用卡', 1, '已使用'],
    ['可用卡', 2, '立即使用'],
    ['过期卡', 3, '已失效'],
  ])('"%s" opens its use page with the tile’s id and status: "%s"', async (name, id, label) => {
    await openCoupons();
    await openCard(name);
    expect(typeById).toHaveBeenCalledWith(id);
    // The name comes from the type record and not from the tile, which shows that the page was
    // given the looked-up card.
    expect(screen.getByText(`类型${id}`)).toBeTruthy();
    // The type record's own status is null, which would read "已失效". The labels "已使用" and "立即使用"
    // can therefore only come from the status copied over from the tile.
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('多玛HOME用户')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('CardUsePage');
    systemBack();
    await settle();
    // a fresh coupons page in the card's place, the first one below it
    expect(stackNames()).toEqual(['/index', '/mine', '/coupons', '/coupons']);
    // One call for each mounted coupons page: the first one and the fresh one that replaced the
    // use page.
    expect(UserApi.getUserCard).toHaveBeenCalledTimes(2);
  });

  test('a usable card is used once; afterwards its button reads "已使用" and does nothing', async () => {
    // Keeps the promise's resolve function, so the test decides when the server answers and can
    // press again while the request is open.
    let answer: (used: boolean) => void = () => undefined;
    useCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openCoupons();
    await openCard('可用卡');
    fireEvent.press(screen.getByText('立即使用'));
    // The status is still "1" at this moment, so onUse lets the second press through; it is the
    // submit wrapper that keeps the count at one.
    fireEvent.press(screen.getByText('立即使用'));
    expect(useCard).toHaveBeenCalledTimes(1);
    // 2 is the tile's id. Had the type record's id been kept, the call would have carried 900.
    expect(useCard).toHaveBeenCalledWith(2);
    await act(async () => answer(true));
    await settle();
    // The status is now "0", so onUse returns before it reaches the redemption.
    fireEvent.press(screen.getByText('已使用'));
    await settle();
    expect(useCard).toHaveBeenCalledTimes(1);
  });

  test('a refused use keeps "立即使用"; a failed one closes the overlay too', async () => {
    // The first pass of the loop below gets the answer false, the second a rejected promise.
    // Neither may turn the status to "0".
    useCard.mockResolvedValueOnce(false).mockRejectedValueOnce(new SyntaxError('bad'));
    await openCoupons();
    await openCard('可用卡');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('立即使用'));
      await settle();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByText('立即使用')).toBeTruthy();
    }
    // Two calls show that the refused attempt ended fully and left the button ready for another.
    expect(useCard).toHaveBeenCalledTimes(2);
  });

  // The mocked type record for id 4 has cardProperty "1", which makes onUse show the toast and
  // return before any redemption.
  test('a property-office card sends nothing and says where to go, on every tap', async () => {
    await openCoupons();
    await openCard('物业卡');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('立即使用'));
      await settle();
      expect(screen.getByText('请到物业办公室进行核销！')).toBeTruthy();
    }
    expect(useCard).not.toHaveBeenCalled();
  });

  // The tap ends in onTap with a toast, so not even the type lookup is sent.
  test('a card without an id is shown but opens nothing', async () => {
    await openCoupons();
    await openCard('无号卡');
    expect(typeById).not.toHaveBeenCalled();
    expect(screen.getByText('该卡券信息不完整，无法使用！')).toBeTruthy();
    expect(stackNames().at(-1)).toBe('/coupons');
  });

  test('a lookup that finds nothing opens no page', async () => {
    typeById.mockResolvedValue(null);
    await openCoupons();
    await openCard('可用卡');
    expect(stackNames()).toEqual(['/index', '/mine', '/coupons']);
  });

  test.each([
    ['no cards', []],
    ['no answer', null],
  ])('%s: "用户没有卡券"', async (_case, answer) => {
    // Has to precede openCoupons, since the page asks for the cards as soon as it is mounted.
    jest.spyOn(UserApi, 'getUserCard').mockResolvedValue(answer);
    await openCoupons();
    expect(screen.getByText('用户没有卡券')).toBeTruthy();
  });

  test.each([
    ['the system back', systemBack],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
  ])('%s on the coupons puts "/mine" in their place', async (_case, back) => {
    await openCoupons();
    back();
    await settle();
    // The coupons entry is replaced, not popped, so the "/mine" that was already below it remains
    // and the name appears twice.
    expect(stackNames()).toEqual(['/index', '/mine', '/mine']);
  });
});
