import { Platform } from 'react-native';

import { Config } from '../../../config';

/** The scheme, host and port of an http or https address; null for any other address. */
export function httpOrigin(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** The viewer opens and follows web addresses only: no app schemes, files or scripts. */
export function isFollowable(address: string): boolean {
  return httpOrigin(address) !== null || address === 'about:blank';
}

/**
 * The origins of the operator's web hosts, whose pages may use the app's channels. A browser build
 * without the settings takes the server's own origin, where the stand-in operator pages live.
 */
export function operatorOrigins(): string[] {
  const configured = [Config.webHost, Config.webHost2]
    .map((host) => httpOrigin(host))
    .filter((origin): origin is string => origin !== null);
  if (configured.length > 0) return configured;
  const fallback = Platform.OS === 'web' ? httpOrigin(Config.serverOrigin) : null;
  return fallback ? [fallback] : [];
}

/**
 * The operator's main web host as an address prefix (no trailing slash); a browser build without
 * the setting takes the stand-in server's operator pages.
 */
export function mainWebHost(): string {
  return Config.webHost;
}

export type ChannelName = 'app' | 'token';

export interface ChannelAnswer {
  /** A text to show as a toast. */
  toast?: string;
  /** A script to run in the page. */
  script?: string;
}

/**
 * What the app does for a message a web page posted on one of its channels: "app" shows the text,
 * "token" hands the login token back through the page's `getToken`, as a JSON string (null when
 * none is stored). Pages outside the operator's hosts get nothing.
 */
export function answerChannel(
  channel: string,
  message: string,
  pageUrl: string | null | undefined,
  operator: readonly string[],
  token: string | null,
): ChannelAnswer | null {
  const origin = httpOrigin(pageUrl);
  if (origin === null || !operator.includes(origin)) return null;
  if (channel === 'app') return { toast: message };
  if (channel === 'token') return { script: `getToken(${JSON.stringify(token)})` };
  return null;
}

/** The points a page's count-down credits, chosen by its title. */
export function pointTypeFor(title: string | null | undefined): string {
  if (title === '视频') return 'watchvideo';
  if (title === '小游戏') return 'palygame';
  return 'readpoint';
}

/** The games page of the main web host with the login token (percent-encoded). */
export function gamesPageUrl(token: string | null): string {
  return `${mainWebHost()}/domari-wechat/PlayGames?gameId=1090000&token=${encodeURIComponent(token ?? '')}`;
}

/** A game's own page with its id and the login token (both percent-encoded). */
export function gameUrl(base: string, gameId: string | null, token: string | null): string {
  return `${base}?gameId=${encodeURIComponent(gameId ?? '')}&token=${encodeURIComponent(token ?? '')}`;
}
