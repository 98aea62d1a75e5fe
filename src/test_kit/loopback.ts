// The stand-in server over loopback with Node's own HTTP client (the jest environment's `fetch` is
// the app's polyfill, not a client). Free of jest, so that the browser tests' harness uses it too.
import { request } from 'node:http';

/** A JSON object as the stand-in server answers it. */
export type Body = Record<string, unknown>;

export interface Answer {
  status: number;
  json: Body;
}

/** One request to the server as the server logs it. */
export interface LoggedBody {
  method: string;
  path: string;
  body: unknown;
}

/** A user made by the `createUser` hook. */
export type Resident = {
  token: string;
  phone: string;
  mobileId: number;
  user: Record<string, string | null>;
};

/** The base path of the app's endpoints. */
export const API_BASE = '/corvell-wechat';

/** One JSON request; answers the status and the parsed answer. */
export function send(url: string, method: string, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Calls a test hook of the server at `origin`; fails unless it answers 200. */
export async function admin(
  origin: string,
  name: string,
  body?: unknown,
  method: 'POST' | 'DELETE' | 'GET' = 'POST',
): Promise<unknown> {
  const answer = await send(
    `${origin}/__admin/${name}`,
    method,
    method === 'GET' ? undefined : body,
  );
  if (answer.status !== 200) throw new Error(`admin ${name}: ${JSON.stringify(answer.json)}`);
  return answer.json;
}

export interface StandInClient {
  /** One request to an endpoint below the base path: the status and the answer. */
  request(path: string, body: unknown, method?: string): Promise<Answer>;
  /** The answer of one POST to an endpoint below the base path. */
  call(path: string, body: unknown): Promise<Body>;
  /** Calls a test hook; fails unless it answers 200. */
  admin(name: string, body?: unknown): Promise<Body>;
  /** A user made by the `createUser` hook with `fields`, then given `flag` when there is one. */
  createUser(fields?: Body, flag?: string | null): Promise<Resident>;
  /** Every request the server received since its log was last cleared (test hooks excluded). */
  requestLog(): Promise<LoggedBody[]>;
}

/** A client of the server at `origin()` (asked on every call: the server may start later). */
export function standInClient(origin: () => string): StandInClient {
  const client: StandInClient = {
    request: (path, body, method = 'POST') => send(`${origin()}${API_BASE}${path}`, method, body),
    call: async (path, body) => (await client.request(path, body)).json,
    admin: async (name, body) => (await admin(origin(), name, body)) as Body,
    async createUser(fields = {}, flag) {
      const made = (await client.admin('createUser', fields)) as Resident;
      if (flag !== undefined && flag !== null) {
        await client.admin('setFlag', { phone: made.phone, flag });
      }
      return made;
    },
    async requestLog() {
      const log = (await admin(origin(), 'log', undefined, 'GET')) as LoggedBody[];
      return log.map(({ method, path, body }) => ({ method, path, body }));
    },
  };
  return client;
}
