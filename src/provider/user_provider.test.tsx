/**
 * @jest-environment node
 */
import { OWNER_PHONE, serviceKit } from '../test_kit/service';
import { UserInfo } from '../bean';
import { SpUtils } from '../utils/shared_preferences_utils';
import { UserProvider } from './user_provider';

const kit = serviceKit();
const USER_INFO = '/domariapp/user/getUserInfo';

let provider: UserProvider;
let notified: number;

beforeEach(async () => {
  // Signing in comes first because the provider loads with the stored token; a new provider for
  // each test starts with no record held.
  await kit.signIn();
  provider = new UserProvider();
  notified = 0;
  provider.addListener(() => {
    notified += 1;
  });
});

const userInfoRequests = async () =>
  (await kit.requests()).filter((r) => r.path === USER_INFO).length;

/** Resolves once the provider has notified `n` times in all. */
const notifications = (n: number) =>
  new Promise<void>((resolve) => {
    const check = () => {
      // The count is checked at once and then every 5 ms. Nothing rejects here, so a notification
      // that never comes ends in the test runner's timeout.
      if (notified >= n) resolve();
      else setTimeout(check, 5);
    };
    check();
  });

const setFlag = (flag: string | null) => kit.admin('setFlag', { phone: OWNER_PHONE, flag });

describe('the user record', () => {
  test('each read while empty answers null and starts its own load', async () => {
    expect(provider.user).toBeNull();
    // The first load is still on its way at this read. The getter looks only at the held record,
    // not at loads under way, so a second request goes out.
    expect(provider.user).toBeNull();
    await notifications(2);
    expect(await userInfoRequests()).toBe(2);
    expect(provider.user).toEqual(expect.objectContaining({ phone: OWNER_PHONE }));
    // The read just above found a record and started no load, so the count stays at 2.
    expect(await userInfoRequests()).toBe(2);
  });

  test('the setter notifies for every record, the same one again included, and ignores null', () => {
    const user = new UserInfo({ nickName: '老王' });
    provider.user = user;
    provider.user = user;
    provider.user = null;
    expect(notified).toBe(2);
    expect(provider.user).toBe(user);
  });

  // The first load is held back 300 ms, so the second stores 'unregisted' before it. When the slow
  // answer arrives it replaces that record, because `getUserInfo` stores whatever comes without
  // comparing the order of sending.
  test('the answer that arrives last wins', async () => {
    await kit.admin('setFlag', { phone: OWNER_PHONE, flag: 'applying' });
    await kit.fault(USER_INFO, { kind: 'delay', ms: 300 });
    const slow = provider.getUserInfo();
    await setFlag('unregisted');
    await provider.getUserInfo();
    expect(provider.user?.flag).toBe('unregisted');
    await setFlag('registed');
    await slow;
    expect(provider.user?.flag).toBe('registed');
  });

  test.each([
    ['a refusal', { kind: 'code', msg: '服务繁忙' } as const, false],
    ['an expired login', { kind: 'expire' } as const, true],
  ])('a load ended by %s keeps the held record', async (_, fault, fails) => {
    const held = new UserInfo({ nickName: '老王' });
    provider.user = held;
    // Storing the held record has already notified once; counting restarts so that only the load
    // is measured.
    notified = 0;
    await kit.fault(USER_INFO, fault);
    const load = provider.getUserInfo();
    // An expired login rejects before the setter is reached. A refusal resolves to null, which the
    // setter ignores, so neither path stores or notifies.
    if (fails) await expect(load).rejects.toThrow();
    else expect(await load).toBeNull();
    expect(provider.user).toBe(held);
    expect(notified).toBe(0);
  });

  test('a load before the store is open fails without a request', async () => {
    SpUtils.resetForTests();
    await kit.mark();
    await expect(provider.getUserInfo()).rejects.toThrow();
    expect(await kit.requests()).toEqual([]);
  });

  test('sign-out forgets the record', () => {
    provider.user = new UserInfo({ nickName: '老王' });
    provider.clearUser();
    // `heldUser` is read here because `user` would start a new load once the record is gone.
    expect(provider.heldUser).toBeNull();
    expect(notified).toBe(2);
  });
});

describe('the user flag', () => {
  test('an approved user is answered from memory', async () => {
    provider.user = new UserInfo({ flag: 'registed' });
    await kit.mark();
    expect(await provider.getFlag()).toBe('registed');
    expect(await userInfoRequests()).toBe(0);
  });

  test.each([
    ['no record', null],
    ['an applying user', 'applying'],
    ['an unregistered user', 'unregisted'],
    ['a flag of blanks', '  '],
    ['a face still to enrol', 'needFace'],
  ])('%s is reloaded and answered the reloaded flag', async (_, heldFlag) => {
    if (heldFlag !== null) provider.user = new UserInfo({ flag: heldFlag });
    await setFlag('registed');
    await kit.mark();
    expect(await provider.getFlag()).toBe('registed');
    // `getFlag` looks at the held field directly, so even with no record it sends one request, not
    // a second one from the getter.
    expect(await userInfoRequests()).toBe(1);
  });

  test('fails when the reload leaves no record', async () => {
    // The refused load gives null and nothing was held before, so there is no flag to answer. With
    // a record held, `getFlag` would answer that record's flag instead.
    await kit.refusal(USER_INFO);
    await expect(provider.getFlag()).rejects.toThrow();
  });
});
