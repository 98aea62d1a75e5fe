import { fail, ok, requireUser, str } from '../envelope';
import { makeResident } from '../residents';
import type { Db, User } from '../state';
import type { HandlerModule, Json } from '../types';
import {
  currentResidence,
  ensureUser,
  newToken,
  profile,
  userByPhone,
  userInfoJson,
} from '../world';

/**
 * Sign-in and the account record.
 *
 * The code request hands out a fresh token with the code; the login with that token and the code
 * makes the token the account's login token (an earlier login token of the account stops working)
 * and opens the account on its first login, with an empty nickname and the flag "unregisted".
 * Codes are six random digits, printed in the console when the server runs verbose (the demo);
 * the fixed code "123456" is always accepted as well, so tests need not read the console.
 */
export const FIXED_SMS_CODE = '123456';

const PHONE = /^1[3-9]\d{9}$/;

export const userModule: HandlerModule = {
  handlers: {
    '/domariapp/user/SendSms': (ctx) => {
      const phone = str(ctx, 'phone');
      if (!phone || !PHONE.test(phone)) return fail('手机号格式不正确');
      const code = String(Math.floor(100000 + Math.random() * 900000));
      const token = newToken();
      ctx.db.smsCodes.set(token, { phone, code });
      if (ctx.verbose) console.log(`[devserver] SMS code for ${phone}: ${code}`);
      return ok({ token });
    },

    '/domariapp/user/UserLogin': (ctx) => {
      const token = str(ctx, 'token');
      const code = str(ctx, 'smscode');
      const sent = token ? ctx.db.smsCodes.get(token) : undefined;
      if (!token || !sent) return fail('验证码已失效，请重新获取');
      if (!code || (code !== sent.code && code !== FIXED_SMS_CODE)) return fail('验证码错误');
      ctx.db.smsCodes.delete(token);
      const user = ensureUser(ctx.db, sent.phone);
      user.token = token;
      return ok();
    },

    '/domariapp/user/getUserInfo': (ctx) => ok(userInfoJson(ctx.db, requireUser(ctx))),

    '/domariapp/user/updateUserInfo': (ctx) => {
      const user = requireUser(ctx);
      const nickName = str(ctx, 'nickName');
      if (nickName === null || nickName === '') return fail('昵称不能为空');
      user.nickName = nickName;
      return ok();
    },
  },

  admin: {
    /**
     * {phone?, nickName?, userName?, cityCode?, houseId?, roleId?, face?, points?, history?}: a
     * ready-made approved resident; answers its token, ids and user record.
     */
    createUser: (db, body) => {
      const user = makeResident(db, {
        phone: text(body, 'phone'),
        nickName: text(body, 'nickName'),
        userName: text(body, 'userName'),
        cityCode: text(body, 'cityCode'),
        houseId: typeof body?.houseId === 'number' ? body.houseId : undefined,
        roleId: typeof body?.roleId === 'number' ? body.roleId : undefined,
        face: typeof body?.face === 'boolean' ? body.face : undefined,
        points: typeof body?.points === 'number' ? body.points : undefined,
        history: typeof body?.history === 'boolean' ? body.history : undefined,
      });
      return describe(db, user);
    },

    /** {phone, flag}: answers this flag for the user from now on ({flag: null} computes it again). */
    setFlag: (db, body) => {
      const user = mustFind(db, body);
      profile(db, user).flagOverride = typeof body?.flag === 'string' ? body.flag : null;
      return describe(db, user);
    },

    /** {phone}: a user's token, ids and record as the server holds them. */
    user: (db, body) => describe(db, mustFind(db, body)),

    /** {phone}: the last SMS code sent to a phone and its token. */
    sms: (db, body) => {
      const phone = text(body, 'phone');
      let last: Json = null;
      for (const [token, sent] of db.smsCodes) {
        if (sent.phone === phone) last = { token, code: sent.code };
      }
      return last;
    },
  },
};

function text(body: { [key: string]: Json } | null, key: string): string | undefined {
  const v = body?.[key];
  return typeof v === 'string' ? v : undefined;
}

function mustFind(db: Db, body: { [key: string]: Json } | null): User {
  const user = userByPhone(db, text(body, 'phone') ?? '');
  if (!user) throw new Error('no such user');
  return user;
}

function describe(db: Db, user: User): Json {
  const r = currentResidence(db, user);
  return {
    userId: user.id,
    phone: user.phone,
    token: user.token,
    houseId: r?.houseId ?? null,
    mobileId: r?.mobileId ?? null,
    user: userInfoJson(db, user),
  };
}
