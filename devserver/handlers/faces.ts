import { fail, int, ok, requireUser, str } from '../envelope';
import type { HandlerModule, Json } from '../types';
import {
  currentResidence,
  faceKey,
  profile,
  ROLE_NAMES,
  userById,
  userByPhone,
  world,
} from '../world';

/**
 * The household of the current residence and its faces.
 *
 * The household is every account approved on the house plus the members its account holders added;
 * a member's "userId" is the account's id, or the member's own id for someone without an account.
 * An upload enrols the face of the member just added by this account (see applications.ts), or else
 * the account holder's own. Extraction states: 1 extracted, 0 under review, 2 none or failed; an
 * upload makes it 1 (the `faceStatus` hook sets any other). The count of enrolments made with the
 * account is what "helpFaceNum" answers.
 */
export const facesModule: HandlerModule = {
  handlers: {
    '/domariapp/user/getDebtUser': (ctx) => {
      const user = requireUser(ctx);
      const r = currentResidence(ctx.db, user);
      if (!r) return ok([]);
      const w = world(ctx.db);
      const list: Json[] = [];
      for (const x of w.residences.filter((y) => y.houseId === r.houseId)) {
        const u = userById(ctx.db, x.userId);
        if (!u) continue;
        list.push({
          userId: u.id,
          mobile: u.phone,
          userName: profile(ctx.db, u).userName || u.nickName,
          roleName: ROLE_NAMES[x.roleId] ?? '',
        });
      }
      for (const m of w.members.filter((y) => y.houseId === r.houseId)) {
        if (list.some((e) => (e as { mobile: string }).mobile === m.mobile)) continue;
        list.push({
          userId: m.memberId,
          mobile: m.mobile,
          userName: m.userName,
          roleName: ROLE_NAMES[m.roleId] ?? '',
        });
      }
      return ok(list);
    },

    '/domariapp/user/UploadUserImage': (ctx) => {
      const user = requireUser(ctx);
      const picture = str(ctx, 'fileStream') ?? '';
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(picture)) return fail('人脸图片格式错误');
      const p = profile(ctx.db, user);
      if (p.faceUploads >= 6) return fail('您的录入次数已达6次，请更换账号进行信息录入。');
      const w = world(ctx.db);
      const member = w.members.find((m) => m.memberId === p.faceTarget);
      w.faces.set(member ? faceKey('m', member.memberId) : faceKey('u', user.id), 1);
      p.faceTarget = null;
      p.faceUploads += 1;
      return ok();
    },

    '/domariapp/user/helpFaceNum': (ctx) => ok(profile(ctx.db, requireUser(ctx)).faceUploads),

    '/domariapp/user/extractStatus': (ctx) => {
      requireUser(ctx);
      const id = int(ctx, 'userId');
      if (id === null) return fail('参数错误');
      const w = world(ctx.db);
      const key = userById(ctx.db, id) ? faceKey('u', id) : faceKey('m', id);
      return ok(w.faces.get(key) ?? 2);
    },
  },

  admin: {
    /** {phone, status} or {memberId, status}: sets a person's face extraction state. */
    faceStatus: (db, body) => {
      const status = Number(body?.status);
      if (!Number.isInteger(status)) throw new Error('status needed');
      const user = typeof body?.phone === 'string' ? userByPhone(db, body.phone) : null;
      const key = user ? faceKey('u', user.id) : faceKey('m', Number(body?.memberId));
      world(db).faces.set(key, status);
      return { key, status };
    },
  },
};
