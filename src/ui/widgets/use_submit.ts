/**
 * The one road from a tap (or a page's first load) to the server and back.
 *
 * `const { submit, busy, alive } = useSubmit(async (...) => { ... }, { overlay: true })`
 * - a tap while the action runs does nothing (`submit` answers undefined at once);
 * - with `overlay`, the busy overlay is up while the action runs and goes when it settles, failure
 *   included;
 * - a failure is logged, never left as an unhandled rejection; a transport failure (no connection,
 *   time-out, a bad status, an answer that is not the envelope) shows the network toast once; a
 *   refusal has already shown the server's message and an expired login has taken its own road;
 * - `alive()` is false once the page has gone: an answer that arrives later must not navigate or
 *   set state.
 *
 * In a list each row's button is an action of its own:
 * `const { submit } = useKeyedSubmit(async (...) => { ... })`, then `submit(row.id, ...)`. A tap
 * does nothing only while the action of the same key runs; other rows run side by side, and the
 * busy overlay stays up until the last of them has settled.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { Styles } from '../../utils/styles';
import { LogUtil } from '../../utils/log_util';
import { isTransportFailure, NETWORK_FAILURE_MESSAGE } from '../../utils/net_utils';
import { Loading } from '../overlay/loading';

export interface SubmitOptions {
  /** Show the busy overlay while the action runs. */
  overlay?: boolean;
}

export interface Submit<A extends unknown[], R> {
  /** Runs the action unless it is already running; answers its value, or undefined. */
  submit: (...args: A) => Promise<R | undefined>;
  /** True while the action runs (for a disabled look; the guard itself does not depend on it). */
  busy: boolean;
  /** False once the page that owns the hook has gone. */
  alive: () => boolean;
}

/** Logs a failed action and shows the network toast when the transport failed. */
export function reportFailure(error: unknown): void {
  LogUtil.e(error);
  if (isTransportFailure(error)) Styles.toast(NETWORK_FAILURE_MESSAGE);
}

/** True while the component is mounted; read it after an await. */
export function useAlive(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface KeyedSubmit<K, A extends unknown[], R> {
  /** Runs the action for `key` unless the action of that key is already running. */
  submit: (key: K, ...args: A) => Promise<R | undefined>;
  /** True while any of the keys' actions runs. */
  busy: boolean;
  /** False once the page that owns the hook has gone. */
  alive: () => boolean;
}

export function useKeyedSubmit<K, A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitOptions = {},
): KeyedSubmit<K, A, R> {
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  const overlay = options.overlay ?? false;
  const running = useRef(new Set<K>());
  // Most callers never look at `busy`: only a caller that has read it renders again as it changes
  // (a page's first loads would otherwise render the whole page twice each, for nothing).
  const watched = useRef(false);
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const alive = useAlive();

  const submit = useCallback(
    async (key: K, ...args: A): Promise<R | undefined> => {
      const keys = running.current;
      if (keys.has(key)) return undefined;
      keys.add(key);
      if (watched.current) renderAgain();
      // The one overlay of the app is shared: it goes when the last running key has settled.
      if (overlay) Loading.showLoading();
      try {
        return await actionRef.current(...args);
      } catch (error) {
        reportFailure(error);
        return undefined;
      } finally {
        keys.delete(key);
        if (keys.size === 0) {
          if (overlay) Loading.hideLoading();
          if (alive() && watched.current) renderAgain();
        }
      }
    },
    [overlay, alive],
  );

  return {
    submit,
    get busy() {
      watched.current = true;
      return running.current.size > 0;
    },
    alive,
  };
}

/** The key of the one action of `useSubmit`. */
const ONE = Symbol('the action');

export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitOptions = {},
): Submit<A, R> {
  const keyed = useKeyedSubmit<typeof ONE, A, R>(action, options);
  const run = keyed.submit;
  const submit = useCallback((...args: A) => run(ONE, ...args), [run]);
  return {
    submit,
    // read through, so that only a caller that looks at it renders with it
    get busy() {
      return keyed.busy;
    },
    alive: keyed.alive,
  };
}
