/*
 * Covers both ends of a lazy load: one that arrives is shared by all callers, and one that fails
 * is reported as a transport failure and then forgotten, so that a later call can succeed.
 */
import { CodeLoadError, lazyModule } from './lazy_module';
import { isTransportFailure } from './net_utils';

describe('a module loaded on first use', () => {
  test('one load serves every call, before and after it arrives', async () => {
    let arrive: (value: { name: string }) => void = () => undefined;
    // Keeps the promise's `resolve` in `arrive`, so the test decides when the load ends and can
    // make two calls while it is pending.
    const load = jest.fn(() => new Promise<{ name: string }>((resolve) => (arrive = resolve)));
    const module = lazyModule(load);
    expect(module.loaded()).toBeNull();
    const first = module();
    const second = module();
    arrive({ name: 'picker' });
    expect(await first).toEqual({ name: 'picker' });
    expect(await second).toBe(await first);
    expect(module.loaded()).toBe(await first);
    await module();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails is a transport failure, and the next call loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/x.js failed'))
      .mockResolvedValueOnce('arrived');
    const module = lazyModule(load);
    // Turns the rejection into a value, so its class and its classification can both be checked.
    const failure = await module().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(isTransportFailure(failure)).toBe(true);
    expect(module.loaded()).toBeNull();
    expect(await module()).toBe('arrived');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
