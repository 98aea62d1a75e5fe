import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LogUtil } from './log_util';

/** Body keys and headers whose values never reach the console (compared without case). */
const secretKeys = new Set(
  ['token', 'smscode', 'cardId', 'fileStream', 'fileImage', 'phone', 'mobile'].map((k) =>
    k.toLowerCase(),
  ),
);
const secretHeaders = new Set(['cookie', 'set-cookie']);

export const MASK = '***';
/** Longer bodies are cut to this many characters. */
export const MAX_BODY_LENGTH = 2000;

function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of a JSON value with every secret key's value replaced, however deep it sits. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = isSecretKey(key) ? MASK : maskValue(inner);
    }
    return masked;
  }
  return value;
}

/** Text that is not JSON (or is broken JSON): mask `"key": value` pairs found in it. */
function maskLooseText(text: string): string {
  return text.replace(
    /"([A-Za-z]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g,
    (whole, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole),
  );
}

function cut(text: string): string {
  if (text.length <= MAX_BODY_LENGTH) return text;
  return `${text.slice(0, MAX_BODY_LENGTH)}…(${text.length} characters)`;
}

/** The body as it may be printed: secrets masked, cut to length. */
export function maskBody(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object') {
        return cut(JSON.stringify(maskValue(parsed)));
      }
    } catch {
      // not JSON: fall through
    }
    return cut(maskLooseText(body));
  }
  try {
    return cut(JSON.stringify(maskValue(body)) ?? String(body));
  } catch {
    return cut(String(body));
  }
}

/** Headers as they may be printed: cookies and secret keys masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  if (headers === null || typeof headers !== 'object') return plain;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    const secret = secretHeaders.has(name.toLowerCase()) || isSecretKey(name);
    plain[name] = secret ? MASK : value;
  }
  return plain;
}

function describeRequest(config: InternalAxiosRequestConfig): string {
  return [
    `--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`,
    `headers: ${JSON.stringify(maskHeaders(config.headers))}`,
    `body: ${maskBody(config.data)}`,
  ].join('\n');
}

function describeResponse(response: AxiosResponse): string {
  return [
    `<-- ${response.status} ${response.config.url ?? ''}`,
    `headers: ${JSON.stringify(maskHeaders(response.headers))}`,
    `body: ${maskBody(response.data)}`,
  ].join('\n');
}

function describeError(error: unknown): string {
  const e = error as Partial<AxiosError>;
  const lines = [`<-- error ${e.config?.url ?? ''}: ${e.message ?? String(error)}`];
  if (e.response) lines.push(describeResponse(e.response));
  return lines.join('\n');
}

/**
 * Prints each request, response and error of the client to the console, in development builds only.
 * Runs after every other interceptor, so it shows what is sent and what the callers receive.
 */
export function installHttpLog(client: AxiosInstance, enabled: boolean = __DEV__): void {
  if (!enabled) return;
  client.interceptors.request.use(
    (config) => {
      LogUtil.e(describeRequest(config));
      return config;
    },
    (error: unknown) => {
      LogUtil.e(describeError(error));
      return Promise.reject(error);
    },
  );
  client.interceptors.response.use(
    (response) => {
      LogUtil.e(describeResponse(response));
      return response;
    },
    (error: unknown) => {
      LogUtil.e(describeError(error));
      return Promise.reject(error);
    },
  );
}
