/*
 * Runs an HTTP server that plays the back end and, when given a directory, also serves the web
 * export. A request is sorted by its path to a data file, an API handler, an admin command, a site
 * page or the export, tried in that order. An API request with a readable body is logged, passes
 * through the injected faults and then reaches its handler with the current db and the user found
 * by the body's token. Admin commands work on the same db, log and fault list, which
 * startDevServer keeps in local variables.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { LOSE_TOKEN } from './envelope';
import { modules } from './handlers';
import { sitePages } from './handlers/agreement_page';
import { createDb, userByToken, type Db } from './state';
import { LoginExpired, type Handler, type Json, type Reply } from './types';

type JsonObject = { [key: string]: Json };

/**
 * Has no slash at the end, so cutting it off leaves a path that still starts with one:
 * `/corvell-wechat/web/links` is looked up as `/web/links`. Handler keys, fault paths and log
 * entries all use this short form.
 */
export const BASE_PATH = '/corvell-wechat';
/** Pictures the answers point at, served from devserver/data under the base path. */
export const FILES_PATH = '/files/';
/**
 * Absolute and without a trailing slash, which the `dir + '/'` test in serveFile relies on.
 */
const dataDir = resolve(__dirname, 'data');

/** A fault injected for one endpoint path, used `times` times (forever when absent). */
export interface Fault {
  path: string;
  /** "status": answer `status`; "delay": wait `ms` first; "malformed": a broken JSON body;
   * "code": answer the envelope `code`/`msg`; "expire": answer "96"; "text": a non-JSON body;
   * "redirect": a 302 to the same server. */
  kind: 'status' | 'delay' | 'malformed' | 'code' | 'expire' | 'text' | 'redirect';
  /**
   * Used by "status" alone, 500 when absent. The JSON body carries code "500" whatever the status
   * is.
   */
  status?: number;
  ms?: number;
  /**
   * Used by "code" alone, "9999" when absent; `msg` is then null unless given.
   */
  code?: string;
  msg?: string;
  /**
   * Lowered by one for each request to the path. With 1, the next request meets the fault and the
   * one after it does not.
   */
  times?: number;
}

/**
 * One API request, noted before its faults are applied, so requests that a fault answers are
 * listed too. Data files, admin commands, site pages and the export are not logged. `body` is null
 * when there was none or when it was not a JSON object; `at` is in milliseconds.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  body: Json;
  at: number;
}

export interface DevServerOptions {
  /**
   * When absent, port 0 is asked for and the system picks a free port; the one in use is in
   * DevServer's `port` and `url`.
   */
  port?: number;
  host?: string;
  /** The web export to serve; nothing is served outside the base path when absent. */
  distDir?: string;
  /** Print SMS codes and requests to the console. */
  verbose?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  server: Server;
  /**
   * Read it anew after a reset: the getter gives the db of that moment, while a reference kept
   * from before still points at the old one.
   */
  readonly db: Db;
  /**
   * The same array for the server's whole life, emptied in place by the admin commands.
   */
  log: LoggedRequest[];
  close(): Promise<void>;
}

/**
 * Keys are lower case and extname keeps the case of the name, so `A.PNG` is sent as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.gif': 'image/gif',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit is 64 MiB, counted as chunks arrive, so an oversized body is not gathered in
      // full. A promise settles once, so rejecting before destroy makes this the error the caller
      // sees.
      if (size > 64 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding because a character of several bytes may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // The length must be in bytes, not characters: `{"msg":"停水"}` has 12 characters but 16 bytes,
  // and a length of 12 would cut the answer short.
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Serves one file of `dir` by its name, nothing outside it. */
function serveFile(res: ServerResponse, dir: string, name: string): void {
  let decoded = '';
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // answered as missing below
  }
  // Decoding comes before normalize, so that an encoded `..%2F` is resolved like a plain one. The
  // name `..%2Fserver.ts` ends up beside the data directory, fails the prefix test and gets a 404.
  // An empty name and one that cannot be decoded both leave `decoded` empty and end the same way.
  const file = normalize(join(dir, decoded));
  if (
    !decoded ||
    !file.startsWith(dir + '/') ||
    !existsSync(file) ||
    statSync(file).isDirectory()
  ) {
    res.writeHead(404);
    res.end();
    return;
  }
  res.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'max-age=3600',
  });
  createReadStream(file).pipe(res);
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Reassigned by the reset command, so code in here must read the variable at the time of use and
  // not keep a copy.
  let db = createDb();
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  const handlers = new Map<string, Handler>();
  const adminHooks = new Map<string, (db: Db, body: { [key: string]: Json } | null) => Json>();
  // Keys share one map across modules: when two modules name the same path or hook, the later
  // module in the list wins.
  for (const mod of modules) {
    for (const [path, handler] of Object.entries(mod.handlers)) handlers.set(path, handler);
    for (const [name, hook] of Object.entries(mod.admin ?? {})) adminHooks.set(name, hook);
  }
  const distDir = options.distDir ? resolve(options.distDir) : null;

  /** The handler of the longest "/*" prefix that `path` starts with. */
  function prefixHandler(path: string): Handler | undefined {
    let best: [prefix: string, handler: Handler] | undefined;
    for (const [key, handler] of handlers) {
      const prefix = key.endsWith('/*') ? key.slice(0, -1) : null;
      if (prefix && path.startsWith(prefix) && prefix.length > (best?.[0].length ?? 0)) {
        best = [prefix, handler];
      }
    }
    return best?.[1];
  }

  // Returns the faults set for a path and uses up one turn of each, even of those behind a fault
  // that ends the request. One at its last turn leaves the list but is still in the result.
  function takeFault(path: string): Fault[] {
    const hit = faults.filter((f) => f.path === path);
    for (const f of hit) {
      if (f.times !== undefined) f.times -= 1;
    }
    faults = faults.filter((f) => f.times === undefined || f.times > 0);
    return hit;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const text = req.method === 'POST' ? await readBody(req) : '';
    let body = null as JsonObject | null;
    if (text.trim() !== '') {
      try {
        const parsed: unknown = JSON.parse(text);
        // Arrays, numbers and strings become null, so handlers get either an object with named
        // fields or null.
        body =
          parsed && typeof parsed === 'object' && !Array.isArray(parsed)
            ? (parsed as JsonObject)
            : null;
      } catch {
        sendJson(res, 400, { code: '400', msg: '请求格式错误' });
        return;
      }
    }
    log.push({ method: req.method ?? 'GET', path, body: body, at: Date.now() });
    if (options.verbose) console.log(`[devserver] ${req.method} ${path}`);

    // Faults apply in the order they were added. A delay goes on to the next one, the other kinds
    // answer and stop, so a delay followed by a status gives a slow error.
    for (const fault of takeFault(path)) {
      if (fault.kind === 'delay') await delay(fault.ms ?? 0);
      else if (fault.kind === 'status')
        return sendJson(res, fault.status ?? 500, { code: '500', msg: '服务器错误' });
      else if (fault.kind === 'malformed') {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end('{"code": "0000", "msg": ');
        return;
      } else if (fault.kind === 'text') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html><body>维护中</body></html>');
        return;
      } else if (fault.kind === 'redirect') {
        // Points back at the same path, so with `times` 1 the client that follows it reaches the
        // real handler.
        res.writeHead(302, { location: `${BASE_PATH}${path}` });
        res.end();
        return;
      } else if (fault.kind === 'code')
        return sendJson(res, 200, { code: fault.code ?? '9999', msg: fault.msg ?? null });
      else if (fault.kind === 'expire')
        return sendJson(res, 200, { code: LOSE_TOKEN, msg: '登录超时' });
    }

    // An exact path wins over a pattern; prefixes are tried only when the map has no such key.
    const handler = handlers.get(path) ?? prefixHandler(path);
    if (!handler) {
      sendJson(res, 404, { code: '404', msg: `no endpoint ${path}` });
      return;
    }
    let reply: Reply;
    try {
      // `db` is read after the waits above, so a request held by a delay fault while a reset
      // happens works on the new db.
      reply = await handler({
        body,
        db,
        method: req.method ?? 'GET',
        user: userByToken(db, body?.token),
        path,
        origin: `http://${req.headers.host ?? 'localhost'}`,
        verbose: Boolean(options.verbose),
      });
    } catch (error) {
      // An expired login is a normal 200 answer with its own code, not an HTTP error; other
      // exceptions are printed and become a 500.
      if (error instanceof LoginExpired)
        return sendJson(res, 200, { code: LOSE_TOKEN, msg: '登录超时' });
      console.error('[devserver]', path, error);
      return sendJson(res, 500, { code: '500', msg: '服务器错误' });
    }
    // Raw replies, such as the web pages, go out with their own status and headers; the rest are
    // sent as JSON with status 200.
    if ('raw' in reply) {
      res.writeHead(reply.status, reply.headers ?? {});
      res.end(reply.body);
      return;
    }
    sendJson(res, 200, reply);
  }

  async function handleAdmin(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
  ): Promise<void> {
    const text = req.method === 'POST' ? await readBody(req) : '';
    let body = null as JsonObject | null;
    try {
      body = text ? (JSON.parse(text) as JsonObject) : null;
    } catch {
      return sendJson(res, 400, { error: 'bad json' });
    }
    switch (name) {
      case 'reset':
        db = createDb();
        // Emptied in place because DevServer's `log` is this very array; a new one would leave its
        // holders with the old entries. `faults` is not handed out, so it can simply be replaced.
        log.length = 0;
        faults = [];
        return sendJson(res, 200, { ok: true });
      case 'log':
        if (req.method === 'DELETE') log.length = 0;
        return sendJson(res, 200, log);
      case 'fault':
        // DELETE clears the list, a body adds one fault, and a request without a body only reads.
        // The answer is the list after the change.
        if (req.method === 'DELETE') faults = [];
        else if (body) faults.push(body as unknown as Fault);
        return sendJson(res, 200, faults);
      case 'splashAd':
        // A missing body or a missing `on` switches it off.
        db.splashAdOn = Boolean(body?.on);
        return sendJson(res, 200, { on: db.splashAdOn });
      default: {
        // Other names go to the hooks the modules brought along. An exception there is answered as
        // a 400 with its text, so the caller sees what went wrong.
        const hook = adminHooks.get(name);
        if (!hook) return sendJson(res, 404, { error: `no hook ${name}` });
        try {
          return sendJson(res, 200, hook(db, body));
        } catch (error) {
          return sendJson(res, 400, { error: String(error) });
        }
      }
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): void {
    if (!distDir) {
      res.writeHead(404);
      res.end();
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const candidate = normalize(join(distDir, decoded));
    const inside = candidate === distDir || candidate.startsWith(distDir + '/');
    let file = inside ? candidate : '';
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      // The app's own paths ("/login") all load the one page; a missing asset is a 404.
      file = extname(decoded) ? '' : join(distDir, 'index.html');
    }
    // Tested again because index.html itself may not exist in the directory.
    if (!file || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const urlPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const run = async () => {
      // Has to come before the base path test, which these paths also match; otherwise they would
      // be looked up as endpoints.
      if (urlPath.startsWith(`${BASE_PATH}${FILES_PATH}`))
        return serveFile(res, dataDir, urlPath.slice(BASE_PATH.length + FILES_PATH.length));
      if (urlPath.startsWith(`${BASE_PATH}/`))
        return handleApi(req, res, urlPath.slice(BASE_PATH.length));
      if (urlPath.startsWith('/__admin/'))
        return handleAdmin(req, res, urlPath.slice('/__admin/'.length));
      // Object.hasOwn keeps names inherited from Object.prototype from counting as pages. A site
      // page comes before a file of the export with the same path.
      const sitePage = Object.hasOwn(sitePages, urlPath) ? sitePages[urlPath] : undefined;
      if (sitePage !== undefined) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(sitePage);
        return;
      }
      return serveStatic(req, res, urlPath);
    };
    // As `run` is async, exceptions thrown by the plain functions it calls arrive here too. Once
    // headers are out a second set would throw, so the answer is just ended.
    run().catch((error: unknown) => {
      console.error('[devserver]', error);
      if (!res.headersSent) sendJson(res, 500, { code: '500', msg: '服务器错误' });
      else res.end();
    });
  });

  return new Promise((resolveServer, reject) => {
    // A failure to listen, such as a port already in use, rejects the promise that startDevServer
    // returned.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Known only once the server is listening, since the requested port may have been 0.
      const { port } = server.address() as AddressInfo;
      const host = options.host ?? '127.0.0.1';
      resolveServer({
        url: `http://${host}:${port}`,
        port,
        server,
        get db() {
          return db;
        },
        log,
        close: () =>
          new Promise<void>((done) => {
            // Drops kept-alive connections, which could otherwise hold up the callback of
            // `server.close`.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
