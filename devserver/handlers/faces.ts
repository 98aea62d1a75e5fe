import { fail, int, ok, requireUser, str } from '../envelope';
import { makeResident } from '../residents';
import { addSeeder, nextId, type Db, type User } from '../state';
import type { HandlerModule, Json } from '../types';
import {
  currentResidence,
  timeText,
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
 * upload makes it 1 (the `faceStatus` hook sets any other). A person whose extraction the server
 * cannot tell ("none", set with the `faceStatus` hook and status null) is answered with a refusal.
 * The count of enrolments made with the account is what "helpFaceNum" answers; from 6 on an upload
 * is refused. Every uploaded picture is kept (the `facePictures` hook).
 *
 * The `faceHousehold` hook, and the demo account 13800138005 (token demo-faces), give a household
 * with one member for each extraction state: -2, -1, 0, 1, 2, 5 and none.
 */

interface FacePicture {
  userId: number;
  /** The person enrolled: "u<userId>" or "m<memberId>". */
  person: string;
  fileStream: string;
  at: string;
}

interface FaceArea {
  pictures: FacePicture[];
  /** People whose extraction state the server cannot tell. */
  unknown: Set<string>;
}

function area(db: Db): FaceArea {
  return db.faceDoor as FaceArea;
}

/** Members of the resident's house, one per extraction state; answers their ids and states. */
export function addStatusHousehold(db: Db, user: User): Json {
  const r = currentResidence(db, user);
  if (!r) throw new Error('the resident has no residence');
  const w = world(db);
  const states: (number | null)[] = [-2, -1, 0, 1, 2, 5, null];
  return states.map((status, i) => {
    const memberId = nextId(db);
    w.members.push({
      memberId,
      houseId: r.houseId,
      addedBy: user.id,
      userName: ['赵敏', '钱进', '孙丽', '李想', '周全', '吴迪', '郑好'][i],
      mobile: `1360000${String(memberId).padStart(4, '0').slice(-4)}`,
      cardId: '',
      roleId: 2,
    });
    const key = faceKey('m', memberId);
    if (status === null) area(db).unknown.add(key);
    else w.faces.set(key, status);
    return { memberId, status };
  });
}

addSeeder((db) => {
  db.faceDoor = { pictures: [], unknown: new Set() } satisfies FaceArea;
  const demo = makeResident(db, {
    phone: '13800138005',
    nickName: '老钱',
    userName: '钱坤',
    cityCode: '028',
    history: false,
    token: 'demo-faces',
  });
  addStatusHousehold(db, demo);
});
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
      const person = member ? faceKey('m', member.memberId) : faceKey('u', user.id);
      w.faces.set(person, 1);
      area(ctx.db).unknown.delete(person);
      area(ctx.db).pictures.push({ userId: user.id, person, fileStream: picture, at: timeText() });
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
      if (area(ctx.db).unknown.has(key)) return fail('暂无人脸提取结果');
      return ok(w.faces.get(key) ?? 2);
    },
  },

  admin: {
    /** {phone, status} or {memberId, status}: sets a person's face extraction state. */
    faceStatus: (db, body) => {
      const user = typeof body?.phone === 'string' ? userByPhone(db, body.phone) : null;
      const key = user ? faceKey('u', user.id) : faceKey('m', Number(body?.memberId));
      if (body?.status === null) {
        area(db).unknown.add(key);
        return { key, status: null };
      }
      const status = Number(body?.status);
      if (!Number.isInteger(status)) throw new Error('status needed');
      area(db).unknown.delete(key);
      world(db).faces.set(key, status);
      return { key, status };
    },

    /** {phone}: adds members with every extraction state to the resident's house. */
    faceHousehold: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      return addStatusHousehold(db, user);
    },

    /** {phone?}: the face pictures uploaded (by one resident), in full. */
    facePictures: (db, body) => {
      const user = typeof body?.phone === 'string' ? userByPhone(db, body.phone) : null;
      return area(db)
        .pictures.filter((p) => user === null || p.userId === user.id)
        .map((p) => ({ ...p }));
    },

    /** {phone, count}: the number of face enrolments already made with the account. */
    faceUploads: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      const count = Number(body?.count);
      if (!user || !Number.isInteger(count)) throw new Error('phone and count needed');
      profile(db, user).faceUploads = count;
      return { count };
    },
  },
};
