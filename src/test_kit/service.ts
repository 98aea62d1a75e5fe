// Service tests: a stand-in server over loopback for the file, reset before each test, the store
// opened empty, the toasts recorded, and a reader of the request bodies the server received.
import type { DevServer, Fault } from '../../devserver/server';
import { HouseApi } from '../api/house_api';
import { UserApi } from '../api/user_api';
import { installLoginExpiryReaction } from '../ui/overlay/login_expiry_reaction';
import { Styles } from '../utils/styles';
import { LoginExpiry } from '../utils/login_expiry';
import { SpUtils } from '../utils/shared_preferences_utils';
import { admin as adminCall, type LoggedBody } from './loopback';
import { standInServer } from './server';

export type { LoggedBody } from './loopback';

/** One call of a service method: what it sent, and what it completed with and showed. */
export interface CallCase {
  name: string;
  /** State or faults the case needs; requests made here are not counted. */
  given?: () => Promise<unknown>;
  call: () => Promise<unknown>;
  /** The endpoint path below the base path. */
  path: string;
  /** "POST" unless told. */
  method?: string;
  /** The exact body, key order included; given the stored token. */
  body: (token: string | null) => unknown;
  /** What the call completes with (asymmetric matchers allowed), or a function that makes it once
   * `given` has run; absent when the call must fail. */
  result?: unknown;
  rejects?: boolean;
  toasts?: string[];
}

export interface OwnedHouse {
  communityId: string;
  buildingId: string;
  houseId: string;
}

export const OWNER_PHONE = '13512345678';

export interface ServiceKit {
  readonly server: DevServer;
  /** Every toast shown since the test began, in order. */
  readonly toasts: string[];
  admin(name: string, body?: unknown, method?: 'POST' | 'DELETE' | 'GET'): Promise<unknown>;
  /** Makes the next request to `path` (below the base path) answer as the fault says. */
  fault(path: string, fault: Omit<Fault, 'path'>): Promise<void>;
  /** The next answer of `path` is a success envelope without "data". */
  bareSuccess(path: string): Promise<void>;
  /** The next answer of `path` is a refusal with the message `msg`. */
  refusal(path: string, msg?: string): Promise<void>;
  /** The requests the server received since the test began (admin calls excluded). */
  requests(): Promise<LoggedBody[]>;
  /** The one request the server received since the test began. */
  onlyRequest(): Promise<LoggedBody>;
  /** Signs in through the SMS code, storing the login token; answers the token. */
  signIn(phone?: string): Promise<string>;
  /** Makes the signed-in `phone` the approved owner of a house of Beijing (the first free one). */
  ownHouse(phone?: string, index?: number): Promise<OwnedHouse>;
  /** Forgets the requests and toasts so far. */
  mark(): Promise<void>;
  /** Runs one case: exactly one request with the body, then the result and the toasts. */
  run(row: CallCase): Promise<void>;
}

/** A record of the class `cls` whose fields include `fields`. */
export function aRecord<T>(cls: abstract new (...args: never[]) => T, fields: Partial<T> = {}) {
  const inner = expect.objectContaining(fields);
  return {
    $$typeof: Symbol.for('jest.asymmetricMatcher'),
    asymmetricMatch: (actual: unknown) => actual instanceof cls && inner.asymmetricMatch(actual),
    toString: () => `${cls.name} with ${JSON.stringify(fields)}`,
    toAsymmetricMatcher: () => `${cls.name} with ${JSON.stringify(fields)}`,
  };
}

/** The body's keys and values in their order, for comparing bodies key order included. */
export function ordered(body: unknown): string {
  return JSON.stringify(body);
}

/** Installs the hooks of a service test file and answers the kit they fill. */
export function serviceKit(): ServiceKit {
  const standIn = standInServer({ resetEachTest: true });
  const toasts: string[] = [];
  let logStart = 0;

  const admin: ServiceKit['admin'] = (name, body, method) =>
    adminCall(standIn.url, name, body, method);

  const kit: ServiceKit = {
    get server(): DevServer {
      return standIn.dev;
    },
    toasts,
    admin,
    async fault(path, fault) {
      await admin('fault', { times: 1, ...fault, path });
    },
    async bareSuccess(path) {
      await kit.fault(path, { kind: 'code', code: '0000', msg: '成功' });
    },
    async refusal(path, msg = '服务繁忙') {
      await kit.fault(path, { kind: 'code', code: '9999', msg });
    },
    async requests() {
      return (await standIn.requestLog()).slice(logStart);
    },
    async onlyRequest() {
      const requests = await kit.requests();
      if (requests.length !== 1) {
        throw new Error(`expected one request, got ${JSON.stringify(requests)}`);
      }
      return requests[0];
    },
    async signIn(phone = OWNER_PHONE) {
      const sent = await UserApi.getCode(phone);
      if (!sent || UserApi.token === null) throw new Error('no SMS code was sent');
      const pending = kit.server.db.smsCodes.get(UserApi.token);
      if (!pending) throw new Error('the server keeps no code for the token');
      if (!(await UserApi.registerOrLoginUser(pending.code))) throw new Error('sign-in refused');
      const token = SpUtils.token;
      if (token === null) throw new Error('no login token was stored');
      await kit.mark();
      return token;
    },
    async ownHouse(phone = OWNER_PHONE, index = 0) {
      const [community] = (await HouseApi.initCommunity('010')) ?? [];
      const [building] = (await HouseApi.initBuilding(community.communityId ?? '')) ?? [];
      const unit = ((await HouseApi.initUnit(building.buildingId ?? '')) ?? [])[index];
      const house: OwnedHouse = {
        communityId: community.communityId ?? '',
        buildingId: building.buildingId ?? '',
        houseId: unit.unitId ?? '',
      };
      await admin('registerOwner', { houseId: Number(house.houseId), phone, userName: '张伟' });
      const flag = await UserApi.commitApplyInfo(
        house.houseId,
        '张伟',
        house.communityId,
        phone,
        house.buildingId,
        '1',
        false,
        '',
      );
      if (flag !== 'face') throw new Error(`the owner's application answered ${flag}`);
      await kit.mark();
      return house;
    },
    async mark() {
      logStart = (await standIn.requestLog()).length;
      toasts.length = 0;
    },
    async run(row) {
      await row.given?.();
      await kit.mark();
      const token = SpUtils.token;
      const outcome = row.call();
      if (row.rejects) await expect(outcome).rejects.toThrow();
      else {
        const expected = typeof row.result === 'function' ? row.result() : row.result;
        expect(await outcome).toEqual(expected);
      }
      const request = await kit.onlyRequest();
      expect(request.path).toBe(row.path);
      expect(request.method).toBe(row.method ?? 'POST');
      expect(ordered(request.body)).toBe(ordered(row.body(token)));
      expect(toasts).toEqual(row.toasts ?? []);
    },
  };

  // The app shell's reaction to an expired login (the toast, the token's removal) as in the app.
  let stopReaction = () => {};
  beforeAll(() => {
    process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
    stopReaction = installLoginExpiryReaction();
  });
  afterAll(() => stopReaction());

  beforeEach(async () => {
    logStart = 0;
    toasts.length = 0;
    // the development build's request log is not what these tests look at
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Styles, 'toast').mockImplementation(async (message) => {
      toasts.push(String(message));
    });
    SpUtils.resetForTests();
    LoginExpiry.reset();
    await SpUtils.initInstance();
    await SpUtils.removeToken();
    UserApi.token = null;
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return kit;
}
