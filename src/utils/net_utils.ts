import axios, {
  AxiosError,
  isAxiosError,
  create,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { ResultBean } from '../bean/result_bean';
import { Styles } from './styles';
import { installHttpLog } from './http_log';
import { CodeLoadError } from './lazy_module';
import { LoginExpiry } from './login_expiry';
import { clearCookies, transportAdapter } from './net_utils_platform';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** No request waits longer than this for its answer. */
export const TIMEOUT_MS = 10000;
export const LOGIN_EXPIRED_MESSAGE = '您长时间未有任何操作，已超时，请重新登录。';
/** The one message for a request that got no usable answer. */
export const NETWORK_FAILURE_MESSAGE = '网络异常，请稍后重试';

/** The answer arrived but is not the result envelope. */
export class NotEnvelopeError extends Error {
  constructor() {
    super('The answer is not a JSON object');
    this.name = 'NotEnvelopeError';
  }
}

/** The server said the login expired ("96"); its handling already ran. */
export class LoginExpiredError extends Error {
  constructor() {
    super('token');
    this.name = 'LoginExpiredError';
  }
}

/**
 * True for a failure of the transport: no connection, a time-out, a status outside 200 to 299, a
 * body that is not JSON or not the envelope, code of the app that did not arrive. A refusal and an
 * expired login are not.
 */
export function isTransportFailure(error: unknown): boolean {
  return (
    isAxiosError(error) ||
    error instanceof SyntaxError ||
    error instanceof NotEnvelopeError ||
    error instanceof CodeLoadError
  );
}

/** "application/json", "application/problem+json", with or without parameters. */
function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  const [type, subtype = ''] = mediaType.split('/');
  return type === 'application' && (subtype === 'json' || subtype.endsWith('+json'));
}

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (!headers) return undefined;
  const get = (headers as { get?: (name: string) => unknown }).get;
  if (typeof get === 'function') return get.call(headers, 'content-type');
  return (headers as Record<string, unknown>)['content-type'];
}

/** Decodes an answer by its content type: JSON types are parsed (an empty body is null), others stay text. */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || !isJsonType(contentTypeOf(headers))) return data;
  if (data.trim() === '') return null;
  return JSON.parse(data);
}

/** Scheme and host in lower case, default ports dropped, no fragment, percent-escapes decoded. */
function normaliseUrl(url: string): string {
  const withoutFragment = url.split('#')[0];
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?]*)(.*)$/i.exec(withoutFragment);
  let result = withoutFragment;
  if (match) {
    const scheme = match[1].toLowerCase();
    let host = match[2].toLowerCase();
    if (
      (scheme === 'http' && host.endsWith(':80')) ||
      (scheme === 'https' && host.endsWith(':443'))
    ) {
      host = host.slice(0, host.lastIndexOf(':'));
    }
    result = `${scheme}://${host}${match[3] || '/'}`;
  }
  try {
    return decodeURI(result);
  } catch {
    return result;
  }
}

/**
 * True when the answer came from somewhere else than the address asked for: a transport that
 * follows redirects by itself (XMLHttpRequest) reports the final address as `responseURL`.
 */
function wasRedirected(response: AxiosResponse, config: InternalAxiosRequestConfig): boolean {
  const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  return normaliseUrl(finalUrl) !== normaliseUrl(axios.getUri(config));
}

/** The transport, made to fail every answer that is not a 2xx of the address itself. */
function refusingRedirects(base: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const response = await base(config);
    // A redirect that fetch refused to follow arrives as an opaque answer with status 0.
    if (!(response.status >= 200 && response.status <= 299)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    if (wasRedirected(response, config)) {
      throw new AxiosError(
        'Redirect refused',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}

function createClient(): AxiosInstance {
  const client = create({
    adapter: refusingRedirects(transportAdapter()),
    timeout: TIMEOUT_MS,
    maxRedirects: 0,
    validateStatus: (status) => status >= 200 && status <= 299,
    withCredentials: true,
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  installHttpLog(client);
  return client;
}

/** Made as this module loads, so that no request runs without the settings above. */
const sharedClient = createClient();

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The app's only road to its server. */
export class NetUtils {
  static readonly success = '0000';
  static readonly loseToken = '96';

  /** The shared client (its settings are read by tests). */
  static get client(): AxiosInstance {
    return sharedClient;
  }

  /**
   * Finishes setting up the client. The platform keeps the cookies itself (the phone's cookie store,
   * the browser's), so there is nothing left that needs the file system; kept for the start-up.
   */
  static async init(): Promise<void> {}

  static get(
    url: string,
    options: { data?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse> {
    return sharedClient.get(url, options.data ? { params: options.data } : undefined);
  }

  static post(url: string, data: unknown): Promise<AxiosResponse> {
    return sharedClient.post(url, data ?? undefined);
  }

  /**
   * Posts `data` and unwraps the envelope: the "data" of a success, the envelope itself for a success
   * without data, or null (a refusal, shown as a toast, or a 201-299 answer). An expired login is
   * reported to `LoginExpiry` (the app shell opens the login page) and fails the call.
   */
  static async postBy(url: string, data?: Record<string, unknown> | null): Promise<unknown> {
    const response = await NetUtils.post(url, data);
    if (response.status !== 200) return null;
    const body: unknown = response.data;
    if (!isJsonObject(body)) throw new NotEnvelopeError();
    const bean = ResultBean.fromJson(body);
    if (bean.code === NetUtils.success) {
      return bean.data ?? bean;
    }
    if (bean.code === NetUtils.loseToken) {
      NetUtils.loginExpired();
      throw new LoginExpiredError();
    }
    if (bean.msg !== null && bean.msg !== undefined && bean.msg !== '') Styles.toast(bean.msg);
    return null;
  }

  /** Clears the cookies the platform keeps for the app (none to clear in the browser). */
  static clearCookies(): Promise<void> {
    return clearCookies();
  }

  private static loginExpired(): void {
    // The app shell hears of it once, however many answers expired together.
    LoginExpiry.report();
  }
}
