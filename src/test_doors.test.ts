import { installTestDoors } from './test_doors';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

describe('the test doors', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
    delete globalThis.__domari;
    delete globalThis.__domariNative;
  });

  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('the build setting %p opens them: %p', (setting, open) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
    installTestDoors();
    expect(globalThis.__domari !== undefined).toBe(open);
    expect(globalThis.__domariNative !== undefined).toBe(open);
  });
});
