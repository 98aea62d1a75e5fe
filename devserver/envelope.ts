import { LoginExpired, type Envelope, type HandlerContext, type Json } from './types';
import type { User } from './state';

export const SUCCESS = '0000';
export const LOSE_TOKEN = '96';

/** A success; without an argument the envelope carries no "data" key at all. */
export function ok(data?: Json): Envelope {
  return data === undefined ? { code: SUCCESS, msg: '成功' } : { code: SUCCESS, msg: '成功', data };
}

export function fail(msg: string, code = '9999'): Envelope {
  return { code, msg };
}

/** The signed-in user or the expired-login answer. */
export function requireUser(ctx: HandlerContext): User {
  if (!ctx.user) throw new LoginExpired();
  return ctx.user;
}

export function str(ctx: HandlerContext, key: string): string | null {
  const v = ctx.body?.[key];
  return typeof v === 'string' ? v : null;
}

export function num(ctx: HandlerContext, key: string): number | null {
  const v = ctx.body?.[key];
  return typeof v === 'number' ? v : null;
}

/** An integer field (a JSON number that is a whole number). */
export function int(ctx: HandlerContext, key: string): number | null {
  const v = ctx.body?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** An id sent as decimal text ("1203"). */
export function idText(ctx: HandlerContext, key: string): number | null {
  const v = str(ctx, key);
  return v !== null && /^\d{1,12}$/.test(v) ? Number(v) : null;
}
