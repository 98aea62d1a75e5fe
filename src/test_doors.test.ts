import { testHooksEnabled } from './test_doors';

// Whether a bundle has the doors is the build's own test (e2e/build/): a bundle reads the setting
// as it was when it was built. Here only the values that make a test build.
describe('the value of the setting that makes a test build', () => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  });

  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('%p: %p', (setting, test) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
    expect(testHooksEnabled()).toBe(test);
  });
});
