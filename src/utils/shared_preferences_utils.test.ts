/*
 * Checks how SpUtils keeps its values across two stores: the token in the secure store, the rest
 * in AsyncStorage, with reads answered synchronously once `initInstance` has completed. Each test
 * starts from emptied stores and an unopened SpUtils. `resetForTests` followed by `initInstance`
 * plays an app restart, since it leaves both stores' contents in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SpUtils } from './shared_preferences_utils';

// Jest hoists this call above the imports, so the factory cannot use variables of the file; the
// map is created inside and handed out as `__values`.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  SpUtils.resetForTests();
  secureValues.clear();
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the fakes' implementations. It comes last so that call counts
  // in a test start from zero.
  jest.clearAllMocks();
});

describe('SpUtils', () => {
  test('a fresh installation', async () => {
    await SpUtils.initInstance();
    expect(SpUtils.token).toBeNull();
    expect(SpUtils.hasToken).toBe(false);
    expect(SpUtils.hasDefaultUser).toBe(false);
    expect(SpUtils.defaultUserMobileId).toBeNull();
    expect(SpUtils.isPrivacyDialogShowed).toBe(false);
    // local midnight of 1 January 2020 (the tests run in Asia/Shanghai, UTC+8)
    expect(SpUtils.gameDialogShowTime).toBe(Date.UTC(2019, 11, 31, 16));
  });

  test('reads before the store is open fail', async () => {
    // The getter throws at once and needs the wrapping function, while `setToken` reports the same
    // condition through its promise.
    expect(() => SpUtils.token).toThrow();
    await expect(SpUtils.setToken('t')).rejects.toThrow();
  });

  test('a write is seen by the next read before it is persisted', async () => {
    await SpUtils.initInstance();
    const writing = SpUtils.setToken('abc');
    expect(SpUtils.token).toBe('abc');
    await writing;
    // Not awaited on purpose: the next line runs before any promise can settle, so it passes only
    // if memory changes synchronously.
    void SpUtils.removeToken();
    expect(SpUtils.hasToken).toBe(false);
    // An empty token still counts as present; only a removed one is absent.
    void SpUtils.setToken('');
    expect(SpUtils.hasToken).toBe(true);
    void SpUtils.setMobileId(42);
    expect(SpUtils.defaultUserMobileId).toBe(42);
    void SpUtils.setIsPrivacyDialogShowed();
    expect(SpUtils.isPrivacyDialogShowed).toBe(true);
  });

  test('values survive a restart; the token lives in the secure store', async () => {
    await SpUtils.initInstance();
    await Promise.all([
      SpUtils.setToken('secret'),
      SpUtils.setMobileId(7),
      SpUtils.setIsPrivacyDialogShowed(),
      SpUtils.setGameDialogShowTime(1700000000000),
    ]);
    expect(secureValues.get('token')).toBe('secret');
    const plain = await AsyncStorage.getAllKeys();
    for (const key of plain) expect(await AsyncStorage.getItem(key)).not.toContain('secret');

    SpUtils.resetForTests();
    await SpUtils.initInstance();
    expect(SpUtils.token).toBe('secret');
    expect(SpUtils.defaultUserMobileId).toBe(7);
    expect(SpUtils.isPrivacyDialogShowed).toBe(true);
    expect(SpUtils.gameDialogShowTime).toBe(1700000000000);

    await SpUtils.removeMobileId();
    expect(SpUtils.hasDefaultUser).toBe(false);
  });

  test('two openings at once share one store and both complete', async () => {
    const first = SpUtils.initInstance();
    const second = SpUtils.initInstance();
    await Promise.all([first, second]);
    const store = SpUtils.sp;
    expect(store).not.toBeNull();
    await SpUtils.initInstance();
    expect(SpUtils.sp).toBe(store);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  test('a store that failed to open is tried again', async () => {
    // Fails one call only. If the rejected opening were remembered, the second `initInstance`
    // would reject with "disk" too.
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(SpUtils.initInstance()).rejects.toThrow('disk');
    await SpUtils.initInstance();
    expect(SpUtils.hasToken).toBe(false);
  });

  describe('a token the keychain kept from an earlier installation', () => {
    // Puts `Platform.OS` back; the outer `clearAllMocks` does not undo a replaced property.
    afterEach(() => jest.restoreAllMocks());

    test.each([
      // platform, keys stored before, the token read
      ['ios', false, null],
      ['ios', true, 'old'],
      ['android', false, 'old'],
    ] as const)('on %s with stored keys %p reads %p', async (os, started, token) => {
      jest.replaceProperty(Platform, 'OS', os);
      secureValues.set('token', 'old');
      // One plain key is enough to mark an earlier start, so on iOS "old" is kept; without it the
      // token is dropped.
      if (started) await AsyncStorage.setItem('sp:isPrivacyDialogShowed', 'true');
      await SpUtils.initInstance();
      expect(SpUtils.token).toBe(token);
      // The secure store must agree with the getter: for the null row the old token is really
      // deleted, not just hidden.
      expect(secureValues.get('token') ?? null).toBe(token);
    });

    test('is removed on the first start only: a token stored then survives the next start', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      secureValues.set('token', 'old');
      await SpUtils.initInstance();
      await SpUtils.setToken('new');
      SpUtils.resetForTests();
      // Without a mark in the plain store, this opening would look like a fresh installation and
      // drop "new".
      await SpUtils.initInstance();
      expect(SpUtils.token).toBe('new');
    });
  });
});
