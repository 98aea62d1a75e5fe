/**
 * @jest-environment node
 */
import { CardInfo } from '../bean';
import { PointApi } from './point_api';
import { aRecord, OWNER_PHONE, serviceKit, type CallCase } from '../test_kit/service';

const kit = serviceKit();
/**
 * Set by the "given" step of a case, so the cases read it inside functions; taken directly, it
 * would still be 0 when the array is built.
 */
let cardId = 0;

beforeEach(async () => {
  await kit.signIn();
  await kit.ownHouse();
});

/**
 * Returns a function instead of running at once, because the card may be given only after the
 * set-up of its own test. Leaving out the status passes undefined on.
 */
const card = (typeId: number, status?: string) => async () => {
  const given = (await kit.admin('giveCard', { phone: OWNER_PHONE, typeId, status })) as {
    id: number;
  };
  cardId = given.id;
};

// `useCard` is the service's name for redeeming a card, not a React hook.
const redeem = (id: number) => PointApi['useCard'](id);

const cases: CallCase[] = [
  {
    name: 'useCard',
    given: card(1),
    call: () => redeem(cardId),
    path: '/domari/point/useCard',
    body: (token) => ({ token, id: cardId }),
    result: true,
    toasts: ['卡券使用成功！'],
  },
  {
    name: 'useCard refused',
    given: card(1, '0'),
    // The card is given with status '0' and the server refuses it. successWithToast then returns
    // false before reaching its own toast, so only the server's message appears.
    call: () => redeem(cardId),
    path: '/domari/point/useCard',
    body: (token) => ({ token, id: cardId }),
    result: false,
    toasts: ['该卡券已使用'],
  },
  {
    name: 'getUserCardTypeInfoById sends only the id',
    given: card(4),
    // No token goes with this request, unlike the redeeming above.
    call: () => PointApi.getUserCardTypeInfoById(cardId),
    path: '/domari/card/getUserCardTypeInfoById',
    body: () => ({ id: cardId }),
    result: () => aRecord(CardInfo, { id: cardId, cardName: '桶装水兑换券', cardAmt: 18.5 }),
  },
  {
    name: 'getUserCardTypeInfoById refused',
    call: () => PointApi.getUserCardTypeInfoById(5),
    path: '/domari/card/getUserCardTypeInfoById',
    body: () => ({ id: 5 }),
    result: null,
    toasts: ['卡券不存在'],
  },
  {
    name: 'getPointRule decodes the rules',
    // Thirteen characters cover exactly the first heading: 4 for the opening tag, 4 for the text
    // and 5 for the closing tag. Finding it in plain form shows the percent-encoding was undone.
    call: async () => (await PointApi.getPointRule())?.slice(0, 13),
    path: '/domari/point/getPointRuleUrl',
    body: (token) => ({ token }),
    result: '<h3>积分获取</h3>',
  },
  {
    name: 'getPointRule without data',
    given: () => kit.bareSuccess('/domari/point/getPointRuleUrl'),
    call: () => PointApi.getPointRule(),
    path: '/domari/point/getPointRuleUrl',
    body: (token) => ({ token }),
    result: null,
    toasts: ['发生错误！'],
  },
  {
    name: 'getPointRule refused',
    // The server's message comes first, then the method's own toast; the case above, a success
    // without data, has only the second.
    given: () => kit.refusal('/domari/point/getPointRuleUrl', '规则未配置'),
    call: () => PointApi.getPointRule(),
    path: '/domari/point/getPointRuleUrl',
    body: (token) => ({ token }),
    result: null,
    toasts: ['规则未配置', '发生错误！'],
  },
];

test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
