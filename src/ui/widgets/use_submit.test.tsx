import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { toastState } from '../overlay/toast';
import { Loading } from '../overlay/loading';
import { useSubmit } from './use_submit';
import {
  LoginExpiredError,
  NETWORK_FAILURE_MESSAGE,
  NotEnvelopeError,
} from '../../utils/net_utils';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  let shown: string[];
  beforeEach(() => {
    shown = [];
    jest.spyOn(toastState, 'show').mockImplementation((message: string) => {
      shown.push(message);
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    Loading.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs one action at a time and keeps the overlay up only while it runs', async () => {
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSubmit(action, { overlay: true }));
    let first!: Promise<string | undefined>;
    act(() => {
      first = result.current.submit();
    });
    expect(Loading.isLoading).toBe(true);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.submit()).toBeUndefined();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve('done');
      expect(await first).toBe('done');
    });
    expect(Loading.isLoading).toBe(false);
    expect(result.current.busy).toBe(false);
    // Free again once settled.
    await act(async () => {
      await result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an HTTP 500', new AxiosError('500', AxiosError.ERR_BAD_RESPONSE), [NETWORK_FAILURE_MESSAGE]],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), [NETWORK_FAILURE_MESSAGE]],
    ['malformed JSON', new SyntaxError('Unexpected token'), [NETWORK_FAILURE_MESSAGE]],
    ['a body that is not the envelope', new NotEnvelopeError(), [NETWORK_FAILURE_MESSAGE]],
    ['an expired login', new LoginExpiredError(), []],
    ['a fault of the page itself', new TypeError('x is undefined'), []],
  ])('after %s the overlay goes, with the right toast', async (_what, error, toasts) => {
    const { result } = renderHook(() => useSubmit(() => Promise.reject(error), { overlay: true }));
    await act(async () => {
      expect(await result.current.submit()).toBeUndefined();
    });
    expect(Loading.isLoading).toBe(false);
    expect(shown).toEqual(toasts);
  });

  it('knows when its page has gone', async () => {
    const pending = deferred<void>();
    const { result, unmount } = renderHook(() => useSubmit(() => pending.promise));
    const { alive } = result.current;
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.submit();
    });
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
    pending.resolve();
    await run;
  });
});
