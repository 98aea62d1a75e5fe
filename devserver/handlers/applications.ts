/**
 * Applications to live in a house, and the owner's review of them.
 *
 * An application names a house and a role: 1 owner, 2 family member, 4 tenant. The answer's "flag"
 * follows these rules, in this order:
 *
 * Owner (role 1):
 *   - another account is already the approved owner of the house: refused, "该房屋已有业主认证";
 *   - the applicant already lives there: "face";
 *   - the applicant's phone is on the property office's owner register for the house (`registerOwner`
 *     hook): approved at once, "face";
 *   - no name or no identity-card number given: "applyInfo";
 *   - an identity-card number that is not 18 characters (17 digits and a digit or X): refused;
 *   - another account's owner application for the house waits for review: refused;
 *   - otherwise the application waits for the property office (`approve` hook): "applying".
 * Family member or tenant (role 2 or 4):
 *   - the house has no approved owner: "error";
 *   - the applicant already lives there: "face";
 *   - the owner has added the applicant's phone to the household: approved at once, "face";
 *   - no name or no identity-card number given: "applyInfo";
 *   - a malformed identity-card number: refused;
 *   - otherwise the application waits for the owner's review (or the `approve` hook): "applying".
 * A repeated application while one waits answers "applying" again.
 * Without a house id the signed-in account adds another member of its current household, whose face
 * is enrolled next: "error" when the account has no approved residence, a refusal for a missing name
 * or a malformed phone or card number, otherwise the member is added and the answer is "face".
 */
import { fail, idText, int, ok, requireUser, str } from '../envelope';
import { now } from '../clock';
import { nextId, type Db, type User } from '../state';
import type { HandlerModule, Json } from '../types';
import {
  addMessage,
  addResidence,
  addressText,
  currentResidence,
  ensureUser,
  houseAddress,
  ownerOf,
  pendingApplication,
  profile,
  residencesOf,
  userById,
  userByPhone,
  userFlag,
  world,
  type Application,
} from '../world';

export type Outcome = { flag: 'face' | 'applyInfo' | 'applying' | 'error' } | { refuse: string };

const CARD = /^\d{17}[\dXx]$/;
const PHONE = /^1[3-9]\d{9}$/;

export interface ApplyValues {
  houseId: number;
  roleId: number;
  userName: string;
  cardId: string;
}

/** Applies `user` to a house by the rules above. */
export function applyForHouse(db: Db, user: User, v: ApplyValues): Outcome {
  const w = world(db);
  const owner = ownerOf(db, v.houseId);
  const livesThere = residencesOf(db, user.id).some((r) => r.houseId === v.houseId);
  const waiting = w.applications.find(
    (a) => a.userId === user.id && a.houseId === v.houseId && a.applyState === '0',
  );
  if (v.roleId === 1) {
    if (owner && owner.userId !== user.id) return { refuse: '该房屋已有业主认证，请选择其他身份' };
    if (livesThere) return { flag: 'face' };
    const listed = w.ownerRegister.get(v.houseId);
    if (listed && listed.phone === user.phone) {
      keepIdentity(db, user, v.userName || listed.userName, v.cardId);
      approveInto(db, user, v.houseId, 1);
      return { flag: 'face' };
    }
  } else if (v.roleId === 2 || v.roleId === 4) {
    if (!owner) return { flag: 'error' };
    if (livesThere) return { flag: 'face' };
    const added = w.members.find((m) => m.houseId === v.houseId && m.mobile === user.phone);
    if (added) {
      keepIdentity(db, user, v.userName || added.userName, v.cardId || added.cardId);
      approveInto(db, user, v.houseId, v.roleId);
      return { flag: 'face' };
    }
  } else {
    return { refuse: '请选择身份' };
  }
  if (waiting) return { flag: 'applying' };
  if (v.userName.trim() === '' || v.cardId.trim() === '') return { flag: 'applyInfo' };
  if (!CARD.test(v.cardId)) return { refuse: '身份证号码格式不正确' };
  if (
    v.roleId === 1 &&
    w.applications.some((a) => a.houseId === v.houseId && a.roleId === 1 && a.applyState === '0')
  ) {
    return { refuse: '该房屋已有业主认证申请在审核中' };
  }
  keepIdentity(db, user, v.userName, v.cardId);
  w.applications.push({
    applyId: nextId(db),
    houseId: v.houseId,
    userId: user.id,
    userName: v.userName,
    mobile: user.phone,
    cardId: v.cardId,
    roleId: v.roleId,
    applyState: '0',
    reviewer: v.roleId === 1 ? 'office' : 'owner',
  });
  return { flag: 'applying' };
}

function keepIdentity(db: Db, user: User, userName: string, cardId: string): void {
  const p = profile(db, user);
  if (userName) p.userName = userName;
  if (cardId) p.cardId = cardId;
}

function approveInto(db: Db, user: User, houseId: number, roleId: number): void {
  addResidence(db, user, houseId, roleId, now());
  const a = houseAddress(houseId);
  addMessage(
    db,
    user.id,
    '认证通过',
    `您在${a ? addressText(a) : '该房屋'}的住户认证已通过，可以录入人脸了。`,
  );
}

/** Approves a waiting application: the applicant gets the residence. */
export function approve(db: Db, app: Application): void {
  app.applyState = '1';
  const applicant = userById(db, app.userId);
  if (applicant) approveInto(db, applicant, app.houseId, app.roleId);
}

function addMember(
  db: Db,
  user: User,
  roleId: number,
  name: string,
  phone: string,
  cardId: string,
): Outcome {
  const r = currentResidence(db, user);
  if (!r) return { flag: 'error' };
  if (name.trim() === '') return { refuse: '请输入姓名' };
  if (!PHONE.test(phone)) return { refuse: '手机号格式不正确' };
  if (!CARD.test(cardId)) return { refuse: '身份证号码格式不正确' };
  const w = world(db);
  let m = w.members.find((x) => x.houseId === r.houseId && x.mobile === phone);
  if (!m) {
    m = {
      memberId: nextId(db),
      houseId: r.houseId,
      addedBy: user.id,
      userName: name,
      mobile: phone,
      cardId,
      roleId: roleId === 4 ? 4 : 2,
    };
    w.members.push(m);
  }
  profile(db, user).faceTarget = m.memberId;
  return { flag: 'face' };
}

function isOwnerOf(db: Db, user: User, houseId: number | null): boolean {
  return houseId !== null && ownerOf(db, houseId)?.userId === user.id;
}

function applicationJson(a: Application): Json {
  return {
    applyId: a.applyId,
    roleId: a.roleId,
    mobile: a.mobile,
    applyState: a.applyState,
    userName: a.userName,
  };
}

function toOwner(db: Db, houseId: number): Application[] {
  return world(db)
    .applications.filter((a) => a.houseId === houseId && a.reviewer === 'owner')
    .reverse();
}

function phoneOf(body: { [key: string]: Json } | null): string | null {
  const v = body?.phone;
  return typeof v === 'string' && v !== '' ? v : null;
}

export const applicationsModule: HandlerModule = {
  handlers: {
    '/domariapp/user/commitApplyInfo': (ctx) => {
      const user = requireUser(ctx);
      const houseText = str(ctx, 'houseId') ?? '';
      const roleId = idText(ctx, 'roleId') ?? 0;
      const userName = str(ctx, 'userName') ?? '';
      const cardId = str(ctx, 'cardId') ?? '';
      let outcome: Outcome;
      if (houseText === '') {
        outcome = addMember(ctx.db, user, roleId, userName, str(ctx, 'phone') ?? '', cardId);
      } else {
        const houseId = idText(ctx, 'houseId');
        const a = houseId === null ? null : houseAddress(houseId);
        if (!a) return fail('房屋信息不存在');
        if (str(ctx, 'buildingId') !== String(a.building.id)) return fail('房屋信息不存在');
        if (str(ctx, 'communityId') !== String(a.community.id)) return fail('房屋信息不存在');
        outcome = applyForHouse(ctx.db, user, { houseId: a.house.id, roleId, userName, cardId });
      }
      return 'refuse' in outcome ? fail(outcome.refuse) : ok({ flag: outcome.flag });
    },

    '/domari/applyUser/list': (ctx) => {
      const user = requireUser(ctx);
      const houseId = idText(ctx, 'houseId');
      if (!isOwnerOf(ctx.db, user, houseId)) return fail('您不是该房屋的业主');
      return ok(toOwner(ctx.db, houseId as number).map(applicationJson));
    },

    '/domari/applyUser/unreviewedNumberOfUser': (ctx) => {
      const user = requireUser(ctx);
      const houseId = idText(ctx, 'houseId');
      if (!isOwnerOf(ctx.db, user, houseId)) return fail('您不是该房屋的业主');
      return ok(toOwner(ctx.db, houseId as number).filter((a) => a.applyState === '0').length);
    },

    '/domari/applyUser/applyState': (ctx) => {
      const user = requireUser(ctx);
      const applyId = int(ctx, 'applyId');
      const app = world(ctx.db).applications.find((a) => a.applyId === applyId);
      if (!app || app.reviewer !== 'owner' || !isOwnerOf(ctx.db, user, app.houseId)) {
        return fail('无权审核该申请');
      }
      if (app.applyState !== '0') return fail('该申请已审核');
      approve(ctx.db, app);
      return ok();
    },
  },

  admin: {
    /** {phone?}: approves the latest waiting application of that phone, or the latest of all. */
    approve: (db, body) => {
      const phone = phoneOf(body);
      const waiting = world(db).applications.filter(
        (a) => a.applyState === '0' && (phone === null || a.mobile === phone),
      );
      const app = waiting[waiting.length - 1];
      if (!app) throw new Error('no waiting application');
      approve(db, app);
      const applicant = userById(db, app.userId);
      return {
        applyId: app.applyId,
        phone: app.mobile,
        flag: applicant ? userFlag(db, applicant) : null,
      };
    },

    /** {houseId, phone, userName?}: puts an owner on the property office's register. */
    registerOwner: (db, body) => {
      const houseId = Number(body?.houseId);
      const phone = phoneOf(body);
      if (!houseAddress(houseId) || !phone) throw new Error('houseId and phone needed');
      const userName = typeof body?.userName === 'string' ? body.userName : '';
      world(db).ownerRegister.set(houseId, { phone, userName });
      return { houseId, phone };
    },

    /**
     * {ownerPhone, phone, userName?, roleId?}: an applicant (an account is opened for `phone`) asks to
     * join the owner's current house, waiting for the owner's review.
     */
    addApplicant: (db, body) => {
      const owner = userByPhone(db, String(body?.ownerPhone ?? ''));
      const r = owner ? currentResidence(db, owner) : null;
      const phone = phoneOf(body);
      if (!owner || !r || r.roleId !== 1 || !phone) throw new Error('an owner and a phone needed');
      const applicant = ensureUser(db, phone);
      const roleId = Number(body?.roleId ?? 2);
      const userName = typeof body?.userName === 'string' ? body.userName : '李晓雨';
      const outcome = applyForHouse(db, applicant, {
        houseId: r.houseId,
        roleId,
        userName,
        cardId: '510104199203154321',
      });
      const app = pendingApplication(db, applicant.id);
      return { outcome: outcome as unknown as Json, applyId: app?.applyId ?? null, phone };
    },
  },
};
