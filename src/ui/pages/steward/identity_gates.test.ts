/*
 * Runs the four gate functions without rendering a page and checks what each leads to: a pushed
 * route or a refusal toast. A gate gets a fake navigator and a new user holder, while the two
 * server queries are replaced by spies, so the flag travels the real path from the holder through
 * the outcome functions. The busy overlay and the toast are shared module state, which the tests
 * both read and have to reset.
 */
import { UserApi } from '../../../api/user_api';
import { CarInfo, UserInfo } from '../../../bean';
import { UserProvider } from '../../../provider/user_provider';
import type { Nav } from '../../../route/navigation';
import { setKnownRouteNames } from '../../../route/navigation';
import { openStore } from '../../../test_kit/screen';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../overlay/loading';
import {
  faceRefusal,
  goCar,
  goFace,
  goMaintain,
  goPay,
  serviceRefusal,
  type GateContext,
} from './identity_gates';

setKnownRouteNames(['/face', '/faceDetect', '/pay', '/maintain', '/car', '/carMessage']);

function fakeNav() {
  const pushed: string[] = [];
  const nav = {
    // Only pushes are recorded. The object has no other navigator method, so a gate that used one
    // would fail here.
    dispatch: (action: { type: string; payload: { name: string } }) => {
      if (action.type === 'PUSH') pushed.push(action.payload.name);
    },
  } as unknown as Nav;
  return { nav, pushed };
}

function gateFor(flag: string | null) {
  // A new holder has no user in memory, so the flag must come from the mocked query.
  const users = new UserProvider();
  jest
    .spyOn(UserApi, 'getUserInfo')
    .mockResolvedValue(flag === null ? null : new UserInfo({ flag, phone: '13800138000' }));
  const { nav, pushed } = fakeNav();
  const gate: GateContext = { nav, users };
  return { gate, pushed };
}

beforeAll(openStore);

// Toast and overlay outlive a test, and a message left over would be taken for the next gate's
// refusal.
afterEach(() => {
  jest.restoreAllMocks();
  toastState.cancel();
  Loading.reset();
});

const gates = { goFace, goPay, goMaintain, goCar };

describe('each tile opens its page or shows its refusal by the flag', () => {
  // An empty flag shows the difference between the rules: the face door opens only for two named
  // flags and refuses it, the services refuse only two named flags and let it through.
  test.each([
    // flag, face, fee, repair, vehicles (with one vehicle on record)
    ['registed', '/face', '/pay', '/maintain', '/carMessage'],
    ['needFace', '/faceDetect', '/pay', '/maintain', '/carMessage'],
    ['needface', faceRefusal, '/pay', '/maintain', '/carMessage'], // compared exactly
    ['applying', faceRefusal, serviceRefusal, serviceRefusal, serviceRefusal],
    ['unregisted', faceRefusal, serviceRefusal, serviceRefusal, serviceRefusal],
    ['', faceRefusal, '/pay', '/maintain', '/carMessage'],
  ])('%j', async (flag, ...expected) => {
    // The order must match the columns of the table, since the index picks the expected value.
    const names = ['goFace', 'goPay', 'goMaintain', 'goCar'] as const;
    for (const [i, name] of names.entries()) {
      const { gate, pushed } = gateFor(flag);
      jest.spyOn(UserApi, 'getUserCar').mockResolvedValue([new CarInfo({ carId: 1 })]);
      // The afterEach hook does not run between the gates of one row, so the toast is cleared
      // here.
      toastState.cancel();
      await gates[name](gate);
      const outcome = pushed[0] ?? toastState.message;
      // The name is compared too, so that a failure tells which gate it was.
      expect([name, outcome]).toEqual([name, expected[i]]);
      expect(Loading.isLoading).toBe(false);
    }
  });
});

test.each([
  ['no vehicle data', null, '/car'],
  ['one vehicle', [new CarInfo({ carId: 7, scCarId: '川A12345' })], '/carMessage'],
])('the vehicle tile with %s', async (_case, cars, route) => {
  const { gate, pushed } = gateFor('registed');
  jest.spyOn(UserApi, 'getUserCar').mockResolvedValue(cars);
  await goCar(gate);
  expect(pushed).toEqual([route]);
});

test('a cached "registed" asks no server', async () => {
  const { gate, pushed } = gateFor('registed');
  // Filled in advance, the holder can answer from memory.
  gate.users.user = new UserInfo({ flag: 'registed' });
  const load = jest.spyOn(UserApi, 'getUserInfo');
  load.mockClear();
  await goFace(gate);
  expect(load).not.toHaveBeenCalled();
  expect(pushed).toEqual(['/face']);
});

test.each([
  ['the flag query', 'getUserInfo' as const],
  ['the vehicle query', 'getUserCar' as const],
])('a failed %s ends the overlay and opens nothing', async (_case, failing) => {
  const { gate, pushed } = gateFor('registed');
  jest.spyOn(UserApi, 'getUserCar').mockResolvedValue(null);
  // This replaces the answer set before for the failing query. If the flag query fails, the
  // vehicle query is never reached.
  jest.spyOn(UserApi, failing).mockRejectedValue(new Error('offline'));
  await expect(goCar(gate)).rejects.toThrow('offline');
  expect(Loading.isLoading).toBe(false);
  expect(pushed).toEqual([]);
});

test('an answer after the page has gone opens nothing', async () => {
  const { gate, pushed } = gateFor('registed');
  // The flag is still asked for; the check comes after the answer and stops the push.
  await goPay({ ...gate, alive: () => false });
  expect(pushed).toEqual([]);
});
