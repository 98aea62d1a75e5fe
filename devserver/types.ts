import type { Db } from './state';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The result envelope every endpoint answers with. */
export interface Envelope {
  code: string;
  msg: string;
  data?: Json;
}

/** A raw HTTP answer, for the few cases a handler needs to step outside the envelope. */
export interface RawReply {
  raw: true;
  status: number;
  headers?: Record<string, string>;
  body: string;
}

export type Reply = Envelope | RawReply;

export interface HandlerContext {
  /** The decoded JSON body (null for none). */
  body: { [key: string]: Json } | null;
  db: Db;
  method: string;
  /** The signed-in user named by the body's "token", or null. */
  user: import('./state').User | null;
  /** The endpoint path below the base path, as requested. */
  path: string;
  /** Scheme, host and port this request came to, for addresses of files the answers point at. */
  origin: string;
  /** True when the server prints SMS codes and requests (the demo). */
  verbose: boolean;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

export interface HandlerModule {
  /** Endpoint path below the base path (starting "/domariapp/" or "/domari/") to handler. A path
   * ending in "/*" answers every path under it (web pages the answers point at). */
  handlers: Record<string, Handler>;
  /** Extra test hooks below "/__admin/", given the parsed body. */
  admin?: Record<string, (db: Db, body: { [key: string]: Json } | null) => Json>;
}

/** Thrown by a handler to answer the expired-login code. */
export class LoginExpired extends Error {}
