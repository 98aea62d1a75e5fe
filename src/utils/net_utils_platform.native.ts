import { getAdapter, type AxiosAdapter } from 'axios';
import * as ReactNative from 'react-native';

/**
 * The phone's transport: React Native's XMLHttpRequest, over the platform's own cookie store (sent
 * because the client sets `withCredentials`). It follows redirects by itself; the client detects
 * them afterwards and fails the call. Under Node (tests) the http adapter is used instead.
 */
export function transportAdapter(): AxiosAdapter {
  return getAdapter(['xhr', 'http', 'fetch']);
}

interface CookieStore {
  clearCookies(callback: (result: boolean) => void): void;
}

/** Clears the cookies that the platform's store keeps for the app (the cache clearing). */
export function clearCookies(): Promise<void> {
  // `Networking` is exported by react-native at run time but missing from its legacy typings.
  const networking = (ReactNative as unknown as { Networking?: Partial<CookieStore> }).Networking;
  const clear = networking?.clearCookies;
  if (typeof clear !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    clear.call(networking, () => resolve());
  });
}
