/*
 * Tests the fee page, the paid-bill page and the payment record against a stubbed charge request.
 * The two pages run inside the full app, while the record is mounted on a small stack of its own
 * together with them. The checks cover missing bills, the amounts shown, the late arrival of the
 * payer's name, the links between the views and the order of the parts below the bill. Each test
 * starts with a fresh store and the same default bill, which a test may override before it
 * renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { ChargeInfo } from '../../../bean';
import { Routes } from '../../../app/routes';
import {
  clearLayers,
  Frame,
  holding,
  openStore,
  renderApp,
  settle,
  stackNames,
  user,
} from '../../../test_kit/screen';
import { UserProvider } from '../../../provider/user_provider';
import { BillDetailPage, PayPage } from './pay_page';
import { PaymentRecord } from './payment_record';

/**
 * With these amounts the due sum is 120 - 20 = 100, so the three figures on the fee page differ
 * and each can be found by its own text.
 */
const charge = new ChargeInfo({
  chargeDate: '2026-01-01至2026-12-31',
  chargeAmout: '120',
  discountAmount: '20',
  chargeAddress: '锦江华府3栋1单元1202室',
});

let getCharge: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  getCharge = jest.spyOn(ServiceApi, 'getChargeInfo').mockResolvedValue(charge);
  // Silences the log output of the pages during the run; restoreAllMocks brings it back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

/** The payment record as the steward tab hosts it, on a stack with the two fee pages. */
function renderRecord() {
  // TypeScript drops an import whose value is never used. Reading a property here keeps the
  // import, so the routes module is loaded before anything is pushed.
  void Routes.route; // the route names the pushes resolve against
  const Stack = createNativeStackNavigator();
  return render(
    <Frame users={holding(user({ userName: '张伟' }))}>
      <NavigationContainer ref={Application.key}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="record" component={PaymentRecord} />
          <Stack.Screen name="/pay" component={PayPage} />
          <Stack.Screen name="/billDetail" component={BillDetailPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Frame>,
  );
}

test.each([
  ['no bill', null],
  ['a failed request', 'fails'],
])('%s shows "未获取到账单信息" on each of the three views', async (_name, answer) => {
  // The rejection and the empty answer must look the same to the user, so both cases go through
  // the same checks.
  if (answer === 'fails') getCharge.mockRejectedValue(new Error('offline'));
  else getCharge.mockResolvedValue(answer);
  for (const route of ['/pay', '/billDetail']) {
    const view = renderApp(['/index', route]);
    await settle();
    expect(screen.getByText('未获取到账单信息')).toBeTruthy();
    // Unmounted before the next render, so that the text found next can't come from the previous
    // view.
    view.unmount();
  }
  renderRecord();
  await settle();
  expect(screen.getByText('未获取到账单信息')).toBeTruthy();
});

test('the fee page shows the bill, the deduction, the amount due and the office hint', async () => {
  renderApp(['/index', '/pay'], { users: holding(user({ userName: '张伟' })) });
  await settle();
  expect(screen.getByText('¥ 120')).toBeTruthy();
  expect(screen.getByText('¥ 20.0')).toBeTruthy();
  expect(screen.getByText('¥ 100.0')).toBeTruthy();
  expect(screen.getByText('实际应缴')).toBeTruthy();
  expect(screen.getByText('张伟')).toBeTruthy();
  // The second round shows that the hint can be opened again after it was closed.
  for (let round = 0; round < 2; round++) {
    fireEvent.press(screen.getByText('立即缴费'));
    await settle();
    expect(screen.getByText('请按照实际账单金额到物业办公室进行缴费。')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
  }
  // Opening and closing the hint renders the page again, and this makes sure that doing so does
  // not request the bill again.
  expect(getCharge).toHaveBeenCalledTimes(1);
});

test('the name of the payer shows once the user record has loaded', async () => {
  let answer!: (record: ReturnType<typeof user>) => void;
  // A promise runs its executor at once, so answer is already set when this statement ends; the
  // "!" on its declaration tells the compiler so. The request then stays open until the test calls
  // it.
  jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // A new provider holds no record, which makes the page start the load itself.
  renderApp(['/index', '/billDetail'], { users: new UserProvider() });
  await settle();
  expect(screen.getByText('已缴金额')).toBeTruthy();
  // The bill is shown although the user request is still pending; only the name is missing.
  expect(screen.queryByText('李娜')).toBeNull();
  await act(async () => answer(user({ userName: '李娜' })));
  expect(screen.getByText('李娜')).toBeTruthy();
  expect(screen.queryByText('立即缴费')).toBeNull();
});

test('the payment record leads to the fee page and to the paid bill', async () => {
  renderRecord();
  await settle();
  const links = screen.getAllByText('120元');
  // The order matters below: the first link opens the fee page, the second the paid bill.
  expect(links).toHaveLength(2);
  fireEvent.press(links[0]);
  await settle();
  expect(stackNames()).toEqual(['record', '/pay']);
  expect(screen.getByText('立即缴费')).toBeTruthy();
  act(() => Application.key.goBack());
  await settle();
  // The links are looked up afresh after the return instead of reusing the elements found before
  // the navigation.
  fireEvent.press(screen.getAllByText('120元')[1]);
  await settle();
  expect(stackNames()).toEqual(['record', '/billDetail']);
  expect(screen.getByText('已缴金额')).toBeTruthy();
  expect(screen.queryByText('立即缴费')).toBeNull();
});

/** The parts below the bill block in their order: the grey bands, the amount row and the pay button. */
function partsBelowBill(amountLabel: string): string[] {
  const parts: string[] = [];
  // Walks the rendered tree depth first and notes matches as it meets them, so the resulting list
  // follows the order in the tree.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (node === amountLabel) parts.push('amount');
      if (node === '立即缴费') parts.push('button');
      return;
    }
    // Covers the null passed on for an element without children, as well as an empty tree.
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: { testID?: string }; children?: unknown };
    // The band is noted before its children are visited, which keeps it ahead of anything inside
    // it.
    if (element.props?.testID === 'form-band') parts.push('band');
    walk(element.children ?? null);
  };
  walk(screen.toJSON());
  return parts;
}

// The second band and the button come from the children the fee page passes to the bill block; the
// paid bill passes none, so its list ends with the amount.
test.each([
  ['/pay', '实际应缴', ['band', 'amount', 'band', 'button']],
  ['/billDetail', '已缴金额', ['band', 'amount']],
])(
  '%s: below the bill, the bands and the amount row (%s) in their order',
  async (route, amountLabel, parts) => {
    renderApp(['/index', route], { users: holding(user({ userName: '张伟' })) });
    await settle();
    // Comparing the full list also catches an extra or missing band, which looking up the texts
    // alone would not.
    expect(partsBelowBill(amountLabel)).toEqual(parts);
  },
);
