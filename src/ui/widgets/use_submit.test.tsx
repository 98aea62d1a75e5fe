/*
 * Runs the two submit hooks in bare rendered hooks and checks the guard against double taps, the
 * shared busy overlay, the toasts after failures and the re-rendering that `busy` causes. Actions
 * are mostly held open by promises the test settles itself, so the state while running can be
 * looked at before the end. The toast is replaced by a recorder and the busy state is reset before
 * each test, since both are shared across the module. The keyed tests repeat the idea with one
 * promise per row, to let rows overlap and finish in either order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { toastState } from '../overlay/toast';
import { Loading } from '../overlay/loading';
import { useKeyedSubmit, useSubmit } from './use_submit';
import {
  LoginExpiredError,
  NETWORK_FAILURE_MESSAGE,
  NotEnvelopeError,
} from '../../utils/net_utils';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` on their declarations relies on that.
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
    // A synchronous act is enough: `submit` marks the key as running, raises the overlay and calls
    // the action before its first await. The promise is kept rather than awaited, as it cannot
    // settle yet.
    act(() => {
      first = result.current.submit();
    });
    expect(Loading.isLoading).toBe(true);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The key is still in the running set, so this call answers undefined without reaching the
      // action or touching the overlay.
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
      // The action hands back the same promise, already resolved, so this run ends without another
      // `resolve`.
      await result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Every row must end with the overlay down and `submit` answering undefined, never rejecting.
  // The first four count as transport failures and give exactly one toast; the last two are caught
  // as well but stay silent.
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
    // Taken out before the unmount on purpose: the function reads a ref, so this same copy turns
    // false once the hook has gone.
    const { alive } = result.current;
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.submit();
    });
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
    // Settling after the unmount lets the late end of the run pass through the hook's clean-up,
    // and awaiting it keeps that inside the test.
    pending.resolve();
    await run;
  });

  // A page that shows `busy` follows it; one that never reads it is not rendered again by its loads.
  it.each([
    { reads: true, renders: 3, seen: [false, true, false] },
    { reads: false, renders: 1, seen: [] },
  ])(
    'renders with busy only where it is read (reads: $reads)',
    async ({ reads, renders, seen }) => {
      const pending = deferred<void>();
      const looks: boolean[] = [];
      let count = 0;
      const { result } = renderHook(() => {
        count += 1;
        const submitting = useSubmit(() => pending.promise);
        // Reading `busy` is what subscribes the caller, so the test must not read it anywhere
        // else. With the read there are three renders: the first, one as the run starts and one as
        // it ends. Without it the first render is the only one.
        if (reads) looks.push(submitting.busy);
        return submitting;
      });
      let run!: Promise<void | undefined>;
      act(() => {
        run = result.current.submit();
      });
      await act(async () => {
        pending.resolve();
        await run;
      });
      expect(count).toBe(renders);
      expect(looks).toEqual(seen);
    },
  );
});

describe('useKeyedSubmit', () => {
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

  /** A hook whose action for a row waits until the test settles that row. */
  function rows(overlay: boolean) {
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const action = jest.fn((row: string) => {
      const d = deferred<string>();
      // A later run of the same row replaces its entry, so `settle` always reaches the newest run.
      pending.set(row, d);
      return d.promise;
    });
    const hook = renderHook(() => useKeyedSubmit<string, [string], string>(action, { overlay }));
    const tap = (row: string) => {
      let answer!: Promise<string | undefined>;
      act(() => {
        // The row is passed twice: first as the key, which the hook keeps for itself, then as the
        // action's only argument. That is why the recorded calls read `['A']` and not `['A',
        // 'A']`.
        answer = hook.result.current.submit(row, row);
      });
      return answer;
    };
    const settle = async (row: string, how: 'resolve' | 'reject', answer?: Promise<unknown>) => {
      await act(async () => {
        const d = pending.get(row)!;
        if (how === 'resolve') d.resolve(`${row} done`);
        else d.reject(new AxiosError('500', AxiosError.ERR_BAD_RESPONSE));
        // Waiting for the submit's own promise inside act means its `finally` block has run, and
        // any render it asked for is done, before the caller checks the overlay.
        await answer;
      });
    };
    return { action, hook, tap, settle };
  }

  it('runs another row at once, and a second tap on a running row does nothing', async () => {
    const { action, tap, settle } = rows(false);
    const a = tap('A');
    const b = tap('B');
    expect(action.mock.calls).toEqual([['A'], ['B']]);
    expect(await tap('A')).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(2);
    await settle('B', 'resolve');
    expect(await b).toBe('B done');
    // A still runs after B has settled; B is free again.
    expect(await tap('A')).toBeUndefined();
    // This second run of B is left pending; the test only needs to see that the action was called
    // again.
    void tap('B');
    expect(action.mock.calls).toEqual([['A'], ['B'], ['B']]);
    await settle('A', 'resolve');
    expect(await a).toBe('A done');
  });

  // A failed row must count as settled just like an answered one, and neither may take the overlay
  // down while the other still runs.
  it.each([
    ['the first row answers first', 'A', 'resolve'],
    ['the second row answers first', 'B', 'resolve'],
    ['the first row fails first', 'A', 'reject'],
  ] as const)(
    'keeps the overlay up until both rows have settled (%s)',
    async (_case, first, how) => {
      const { hook, tap, settle } = rows(true);
      // The properties are evaluated in order, so A is always tapped before B, whichever settles
      // first.
      const answers = { A: tap('A'), B: tap('B') };
      expect(Loading.isLoading).toBe(true);
      expect(hook.result.current.busy).toBe(true);
      await settle(first, how, answers[first]);
      expect(Loading.isLoading).toBe(true);
      expect(hook.result.current.busy).toBe(true);
      const second = first === 'A' ? 'B' : 'A';
      await settle(second, 'resolve', answers[second]);
      expect(Loading.isLoading).toBe(false);
      expect(hook.result.current.busy).toBe(false);
      // The second row always resolves, so the only possible toast comes from the first: one if it
      // was rejected, otherwise none.
      expect(shown).toEqual(how === 'reject' ? [NETWORK_FAILURE_MESSAGE] : []);
      expect(await answers[first]).toBe(how === 'reject' ? undefined : `${first} done`);
    },
  );
});
