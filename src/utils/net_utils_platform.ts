import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The browser's transport: fetch, which can refuse a redirect outright (the client sets
 * `maxRedirects: 0`, so fetch answers a redirect as an opaque response with status 0 instead of
 * following it). Cookies are the browser's own, sent with `credentials: 'include'`.
 */
export function transportAdapter(): AxiosAdapter {
  return getAdapter(['fetch', 'xhr']);
}

/** The browser keeps its cookies itself; the app has none of its own to clear. */
export async function clearCookies(): Promise<void> {}
