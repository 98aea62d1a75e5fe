// The stand-in server's life in a jest test file.
import { startDevServer, type DevServer, type LoggedRequest } from '../../devserver/server';
import { standInClient, type StandInClient } from './loopback';

export interface StandInOptions {
  /** A fresh server for each test (so that a late answer of one test cannot reach the next)
   * instead of one for the file. */
  perTest?: boolean;
  /** With one server for the file: its state reset before each test. */
  resetEachTest?: boolean;
}

export interface StandIn extends StandInClient {
  /** The running server (its state in `db`, its request log in `log`). */
  readonly dev: DevServer;
  readonly url: string;
  /** The requests to `path` (below the base path) in the server's log, read in process. */
  requestsTo(path: string): LoggedRequest[];
}

/** Installs the hooks that run the stand-in server here and answers a client of it. */
export function standInServer(options: StandInOptions = {}): StandIn {
  let server: DevServer | null = null;
  const running = (): DevServer => {
    if (!server) throw new Error('the stand-in server is not running');
    return server;
  };
  const client = standInClient(() => running().url);
  const start = async () => {
    server = await startDevServer();
  };
  const stop = async () => {
    await server?.close();
    server = null;
  };
  if (options.perTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
    if (options.resetEachTest) beforeEach(() => client.admin('reset'));
  }
  // no spread: the getters must stay getters (the server starts in a hook)
  return {
    request: client.request,
    call: client.call,
    admin: client.admin,
    createUser: client.createUser,
    requestLog: client.requestLog,
    get dev() {
      return running();
    },
    get url() {
      return running().url;
    },
    requestsTo: (path) => running().log.filter((entry) => entry.path === path),
  };
}
