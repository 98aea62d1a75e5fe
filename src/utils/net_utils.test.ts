/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, AxiosResponse } from 'axios';

type NetModule = typeof import('./net_utils');

interface Loaded {
  NetUtils: NetModule['NetUtils'];
  toast: jest.SpyInstance;
  removeToken: jest.SpyInstance;
  SpUtils: typeof import('./shared_preferences_utils').SpUtils;
  tokenRemoved: jest.SpyInstance;
  hideLoading: jest.SpyInstance;
  dispatch: jest.Mock;
}

/** Loads the client fresh, over the phone's or the browser's transport (or a fake one). */
async function load(transport: 'phone' | 'browser' | AxiosAdapter): Promise<Loaded> {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    if (transport === 'browser') {
      jest.doMock('./net_utils_platform', () => jest.requireActual('./net_utils_platform.ts'));
    } else if (typeof transport === 'function') {
      jest.doMock('./net_utils_platform', () => ({
        transportAdapter: () => transport,
        clearCookies: async () => undefined,
      }));
    }
    const { NetUtils } = jest.requireActual<typeof import('./net_utils')>('./net_utils');
    const { Styles } = jest.requireActual<typeof import('./styles')>('./styles');
    const { SpUtils } = jest.requireActual<typeof import('./shared_preferences_utils')>(
      './shared_preferences_utils',
    );
    const { Application } = jest.requireActual<typeof import('../application')>('../application');
    const { Loading } =
      jest.requireActual<typeof import('../ui/overlay/loading')>('../ui/overlay/loading');
    const { setKnownRouteNames } =
      jest.requireActual<typeof import('../route/navigation')>('../route/navigation');
    setKnownRouteNames(['/loginOrRegister', '/index']);
    // The app shell's reaction to an expired login, as the overlay layer installs it.
    jest
      .requireActual<typeof import('../ui/overlay/login_expiry_reaction')>(
        '../ui/overlay/login_expiry_reaction',
      )
      .installLoginExpiryReaction();
    const { LogUtil } = jest.requireActual<typeof import('./log_util')>('./log_util');
    jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    jest.spyOn(Application.key, 'isReady').mockReturnValue(true);
    jest.spyOn(Application.key, 'dispatch').mockImplementation(dispatch);
    loaded = {
      NetUtils,
      toast: jest.spyOn(Styles, 'toast').mockImplementation(() => undefined),
      // Never settles: the expired-login handling must not wait for it.
      removeToken: jest.spyOn(SpUtils, 'removeToken').mockReturnValue(new Promise(() => {})),
      SpUtils,
      tokenRemoved: jest.spyOn(
        jest.requireActual<typeof import('./token_store')>('./token_store').tokenStore,
        'remove',
      ),
      hideLoading: jest.spyOn(Loading, 'hideLoading'),
      dispatch,
    };
  });
  return loaded!;
}

/**
 * jest-expo puts expo's fetch (which needs the phone's native module) in place of Node's own, and keeps
 * Node's aside; the browser transport runs over that one here.
 */
function useNodeFetch(): () => void {
  const g = globalThis as { originalfetch?: unknown; originalFetch?: unknown };
  const nodeFetch = g.originalfetch ?? g.originalFetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable");
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    configurable: true,
    writable: true,
  });
  return () => {
    if (saved) Object.defineProperty(globalThis, 'fetch', saved);
  };
}

interface Reply {
  status?: number;
  type?: string;
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
}

interface Received {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
}

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

let server: Server;
let base: string;
const replies = new Map<string, Reply>();
const received: Received[] = [];

function answer(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    const path = req.url ?? '/';
    received.push({
      method: req.method ?? '',
      path,
      contentType: req.headers['content-type'],
      body: Buffer.concat(chunks).toString('utf8'),
    });
    const reply = replies.get(path) ?? { status: 404, body: '' };
    const send = () => {
      const status = reply.status ?? 200;
      const headers: Record<string, string> = { connection: 'close', ...reply.headers };
      if (status !== 204 && status !== 302) {
        headers['content-type'] = reply.type ?? 'application/json; charset=utf-8';
      }
      res.writeHead(status, headers);
      res.end(status === 204 ? undefined : (reply.body ?? ''));
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs).unref();
    else send();
  });
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  replies.clear();
  received.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Outcome =
  | { answers: unknown }
  | { answersEnvelope: { code: string; msg: string | null } }
  | { fails: true };

// [case, reply, outcome, toast shown (null for none)]
const cases: [string, Reply, Outcome, string | null][] = [
  [
    'success with data',
    json({ code: '0000', msg: '成功', data: { nickName: '张三', list: [1, 2] } }),
    { answers: { nickName: '张三', list: [1, 2] } },
    null,
  ],
  [
    'success with data null',
    json({ code: '0000', msg: '成功', data: null }),
    { answersEnvelope: { code: '0000', msg: '成功' } },
    null,
  ],
  [
    'success without data',
    json({ code: '0000', msg: '成功' }),
    { answersEnvelope: { code: '0000', msg: '成功' } },
    null,
  ],
  [
    'success with data false',
    json({ code: '0000', msg: '成功', data: false }),
    { answers: false },
    null,
  ],
  [
    'success with an empty list',
    json({ code: '0000', msg: '成功', data: [] }),
    { answers: [] },
    null,
  ],
  ['success with data 0', json({ code: '0000', msg: '成功', data: 0 }), { answers: 0 }, null],
  ['status 204', { status: 204 }, { answers: null }, null],
  [
    'status 201 with a failure envelope',
    { status: 201, body: JSON.stringify({ code: '9999', msg: '失败' }) },
    { answers: null },
    null,
  ],
  [
    'status 500 with a success envelope',
    { status: 500, body: JSON.stringify({ code: '0000', msg: '成功', data: 1 }) },
    { fails: true },
    null,
  ],
  ['status 404', { status: 404, body: JSON.stringify({ code: '404' }) }, { fails: true }, null],
  ['a redirect', { status: 302, headers: { location: '/target' } }, { fails: true }, null],
  ['an HTML page', { type: 'text/html', body: '<html>维护中</html>' }, { fails: true }, null],
  [
    'an envelope sent as plain text',
    { type: 'text/plain', body: JSON.stringify({ code: '0000', msg: '成功', data: 1 }) },
    { fails: true },
    null,
  ],
  ['malformed JSON', { body: '{"code": "0000", "msg": ' }, { fails: true }, null],
  ['a JSON list', json([{ code: '0000' }]), { fails: true }, null],
  ['a code that is not text', json({ code: 0, msg: '成功', data: 1 }), { fails: true }, null],
  [
    'a failure code with a message',
    json({ code: '9999', msg: '验证码错误', data: { x: 1 } }),
    { answers: null },
    '验证码错误',
  ],
  ['a failure code without a message', json({ code: '500', msg: null }), { answers: null }, null],
];

describe.each(['phone', 'browser'] as const)('postBy over the %s transport', (transport) => {
  let net: Loaded;
  let restoreFetch = () => {};
  beforeAll(() => {
    if (transport === 'browser') restoreFetch = useNodeFetch();
  });
  afterAll(() => restoreFetch());
  beforeEach(async () => {
    net = await load(transport);
    replies.set('/target', json({ code: '0000', msg: '成功', data: 'followed' }));
  });

  test.each(cases)('%s', async (_name, reply, outcome, toast) => {
    replies.set('/call', reply);
    const call = net.NetUtils.postBy(`${base}/call`, { token: 't1' });
    if ('fails' in outcome) {
      await expect(call).rejects.toBeDefined();
    } else if ('answersEnvelope' in outcome) {
      expect(await call).toMatchObject({ ...outcome.answersEnvelope, data: null });
    } else {
      expect(await call).toEqual(outcome.answers);
    }
    if (toast === null) expect(net.toast).not.toHaveBeenCalled();
    else expect(net.toast).toHaveBeenCalledWith(toast);
    // A redirect is never followed: its target is not asked for.
    expect(received.map((r) => r.path)).toEqual(['/call']);
    expect(net.dispatch).not.toHaveBeenCalled();
  });

  test('sends the body as JSON under the explicit charset, and no body when given none', async () => {
    replies.set('/call', json({ code: '0000', msg: '成功' }));
    await net.NetUtils.postBy(`${base}/call`, { token: null, page: 1, ok: true, name: '张三' });
    await net.NetUtils.postBy(`${base}/call`);
    expect(received[0]).toMatchObject({
      method: 'POST',
      contentType: 'application/json; charset=utf-8',
    });
    expect(JSON.parse(received[0].body)).toEqual({ token: null, page: 1, ok: true, name: '张三' });
    expect(received[1]).toMatchObject({ method: 'POST', body: '' });
  });

  test('an expired login hides the overlay, toasts, drops the token, opens the login page on top and fails', async () => {
    replies.set('/call', json({ code: '96', msg: '登录超时' }));
    const order: string[] = [];
    net.toast.mockImplementation(async () => {
      order.push('toast');
    });
    net.removeToken.mockImplementation(() => {
      order.push('removeToken');
      return new Promise(() => {});
    });
    net.hideLoading.mockImplementation(() => order.push('hide overlay'));
    net.dispatch.mockImplementation(() => order.push('push'));
    await net.SpUtils.initInstance();

    await expect(net.NetUtils.postBy(`${base}/call`, { token: 'old' })).rejects.toThrow('token');

    expect(net.toast).toHaveBeenCalledWith('您长时间未有任何操作，已超时，请重新登录。');
    expect(order).toEqual(['hide overlay', 'toast', 'removeToken', 'push']);
    // A push keeps the pages below: going back returns to them.
    expect(net.dispatch).toHaveBeenCalledTimes(1);
    expect(net.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'PUSH',
      payload: { name: '/loginOrRegister' },
    });
  });

  test('an expired login answered before the store opened still drops the token once it opens', async () => {
    replies.set('/call', json({ code: '96', msg: '登录超时' }));
    net.removeToken.mockRestore();
    // as at a later start of the installation, while the store is still opening
    await AsyncStorage.setItem('sp:installed', 'true');
    net.SpUtils.resetForTests();
    await expect(net.NetUtils.postBy(`${base}/call`, {})).rejects.toThrow('token');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(net.tokenRemoved).toHaveBeenCalledTimes(1);
  });

  test('answers expiring together open one login page, and a new login is heard again', async () => {
    replies.set('/call', json({ code: '96', msg: '登录超时' }));
    const calls = [1, 2, 3].map(() => net.NetUtils.postBy(`${base}/call`, {}));
    const settled = await Promise.allSettled(calls);
    expect(settled.every((s) => s.status === 'rejected')).toBe(true);
    // A late answer of the same login is still the same expiry.
    await expect(net.NetUtils.postBy(`${base}/call`, {})).rejects.toThrow('token');
    expect(net.toast).toHaveBeenCalledTimes(1);
    expect(net.removeToken).toHaveBeenCalledTimes(1);
    expect(net.dispatch).toHaveBeenCalledTimes(1);

    await net.SpUtils.initInstance();
    await net.SpUtils.setToken('new');
    await expect(net.NetUtils.postBy(`${base}/call`, {})).rejects.toThrow('token');
    expect(net.dispatch).toHaveBeenCalledTimes(2);
  });

  test('a slow answer fails the call once the time-out has passed', async () => {
    expect(net.NetUtils.client.defaults.timeout).toBe(10000);
    expect(net.NetUtils.client.defaults.withCredentials).toBe(true);
    net.NetUtils.client.defaults.timeout = 100;
    replies.set('/slow', { ...json({ code: '0000', msg: '成功', data: 1 }), delayMs: 2000 });
    const started = Date.now();
    await expect(net.NetUtils.postBy(`${base}/slow`, {})).rejects.toBeDefined();
    expect(Date.now() - started).toBeLessThan(1500);
    expect(net.toast).not.toHaveBeenCalled();
  });

  test('get and post answer the raw response, decoded by its content type', async () => {
    replies.set('/list', json({ code: '9999', msg: '失败', data: [1] }));
    replies.set('/page', { type: 'text/plain; charset=utf-8', body: '{"looks":"like json"}' });
    const got = await net.NetUtils.get(`${base}/list`);
    const posted = await net.NetUtils.post(`${base}/page`, { token: 't' });
    expect(got.status).toBe(200);
    expect(got.data).toEqual({ code: '9999', msg: '失败', data: [1] });
    expect(posted.data).toBe('{"looks":"like json"}');
    expect(received.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(net.toast).not.toHaveBeenCalled();
  });

  test('get and post fail on a status outside 200-299', async () => {
    replies.set('/gone', { status: 503, body: '{}' });
    await expect(net.NetUtils.get(`${base}/gone`)).rejects.toBeDefined();
    await expect(net.NetUtils.post(`${base}/gone`, {})).rejects.toBeDefined();
  });
});

describe('redirects followed silently by the phone transport', () => {
  const asked = 'https://Server.Example/corvell-wechat/domariapp/wuye//uploadCarInfo';

  function answeringFrom(responseURL: string): AxiosAdapter {
    return async (config) =>
      ({
        data: JSON.stringify({ code: '0000', msg: '成功', data: 'ok' }),
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        config,
        request: { responseURL },
      }) as AxiosResponse;
  }

  test.each([
    ['the address asked for', asked, true],
    [
      'the same address with the default port and host in lower case',
      'https://server.example:443/corvell-wechat/domariapp/wuye//uploadCarInfo',
      true,
    ],
    ['no final address reported', '', true],
    ['another path', 'https://server.example/corvell-wechat/login', false],
    [
      'the double slash collapsed',
      'https://server.example/corvell-wechat/domariapp/wuye/uploadCarInfo',
      false,
    ],
    [
      'another host',
      'https://elsewhere.example/corvell-wechat/domariapp/wuye//uploadCarInfo',
      false,
    ],
  ])('an answer from %s', async (_name, responseURL, accepted) => {
    const net = await load(answeringFrom(responseURL));
    const call = net.NetUtils.postBy(asked, {});
    if (accepted) expect(await call).toBe('ok');
    else await expect(call).rejects.toThrow('Redirect refused');
  });
});
