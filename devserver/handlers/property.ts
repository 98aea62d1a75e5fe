/*
 * Takes in residents' repair orders and feedback, and answers their orders and messages. Every
 * handler resolves the user first, and the ones that store something check their input before
 * writing, so a refused request leaves no trace. A repair is stored twice: the full order in the
 * world's repairs, which the list, detail and verdict handlers work on, and a summary in its
 * submissions, which the admin hook reads. Feedback goes into the submissions only. The picture
 * helpers are exported because complaints use the same format.
 */
import { fail, int, ok, requireUser, str } from '../envelope';
import { nextId, type Db, type User } from '../state';
import type { HandlerContext, HandlerModule, Json } from '../types';
import { addMessage, currentResidence, timeText, world, type Submission } from '../world';

/**
 * Property services: repair orders, feedback and the resident's messages (the property charge:
 * fees.ts; complaints and the monthly score: steward.ts).
 *
 * Pictures come as "imageFileList", an array of {"fileId", "fileImage"}: the ids must be decimal
 * texts, all different, and the pictures non-empty Base64; a list that breaks this is refused.
 * Repair verdicts: "1" closes the order as solved; "0" (not solved) offers the order for a repeat,
 * so it comes back with "userRepairStatus" "2". A new order has no verdict (null).
 */

export type Pictures = { fileId: string; fileImage: string }[];

/** The pictures of a request, or a refusal text. */
export function readPictures(ctx: HandlerContext): Pictures | string {
  // An absent or null list means no pictures and is no error. Callers tell a refusal from a result
  // by typeof being 'string', and the first bad item refuses the whole list.
  const list = ctx.body?.imageFileList;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return '图片格式错误';
  const out: Pictures = [];
  for (const item of list) {
    // typeof also gives 'object' for null and arrays, so both need their own check before the
    // fields are read.
    if (!item || typeof item !== 'object' || Array.isArray(item)) return '图片格式错误';
    const { fileId, fileImage } = item;
    if (typeof fileId !== 'string' || !/^\d+$/.test(fileId)) return '图片编号错误';
    // The pattern wants bare Base64: a "data:image/png;base64," prefix fails on its colon, and an
    // empty text fails on the "+".
    if (typeof fileImage !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(fileImage)) {
      return '图片格式错误';
    }
    // Ids are compared as texts, so "1" and "01" count as different.
    if (out.some((p) => p.fileId === fileId)) return '图片编号重复';
    out.push({ fileId, fileImage });
  }
  return out;
}

function dataUri(base64: string): string {
  // PNG data starts with a fixed signature, so its Base64 always starts with these letters.
  // Anything else is labelled JPEG without a check.
  const type = base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

function record(db: Db, user: User, kind: Submission['kind'], fields: { [key: string]: Json }) {
  world(db).submissions.push({ kind, userId: user.id, at: timeText(), fields });
}

export function pictureSummary(pics: Pictures): Json {
  // The size is the length of the Base64 text, not of the decoded bytes: three bytes of picture
  // count as 4.
  return pics.map((p) => ({ fileId: p.fileId, size: p.fileImage.length }));
}

export const propertyModule: HandlerModule = {
  handlers: {
    '/domariapp/wuye//uploadRepairImage': (ctx) => {
      const user = requireUser(ctx);
      // A repair needs a current residence; feedback further down does not.
      if (!currentResidence(ctx.db, user)) return fail('请先完成住宅认证');
      const desc = str(ctx, 'repairDesc') ?? '';
      // Trimming serves the check alone; the description is stored with its spaces.
      if (desc.trim() === '') return fail('请填写报修内容');
      const pics = readPictures(ctx);
      if (typeof pics === 'string') return fail(pics);
      const repair = {
        repairId: nextId(ctx.db),
        userId: user.id,
        repairTime: timeText(),
        repairDesc: desc,
        remark: str(ctx, 'remark') ?? '',
        userRepairStatus: null,
        pics: pics.map((p) => dataUri(p.fileImage)),
      };
      // Adding at the front keeps the orders newest first. The list handler does not sort, so it
      // relies on this.
      world(ctx.db).repairs.unshift(repair);
      record(ctx.db, user, 'repair', {
        repairId: repair.repairId,
        mobile: str(ctx, 'mobile'),
        repairDesc: desc,
        remark: repair.remark,
        imageFileList: pictureSummary(pics),
      });
      // The remark appears in brackets after the words for the appointed time; an empty remark
      // drops the brackets too.
      addMessage(
        ctx.db,
        user.id,
        '报修受理通知',
        `您的报修已受理，维修师傅将按预约时间${repair.remark ? `（${repair.remark}）` : ''}上门，请保持电话畅通。`,
      );
      return ok();
    },

    '/domariapp/repair/list': (ctx) => {
      const user = requireUser(ctx);
      // Pictures are left out here; the client fetches them per order through repairInfo.
      return ok(
        world(ctx.db)
          .repairs.filter((r) => r.userId === user.id)
          .map((r) => ({
            repairId: r.repairId,
            repairTime: r.repairTime,
            repairDesc: r.repairDesc,
            userRepairStatus: r.userRepairStatus,
          })),
      );
    },

    '/domariapp/repair/repairInfo': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'repairId');
      // Matching the owner as well gives another resident's order the same answer as an unknown
      // id.
      const r = world(ctx.db).repairs.find((x) => x.repairId === id && x.userId === user.id);
      if (!r) return fail('报修记录不存在');
      return ok({ repairId: r.repairId, repairDesc: r.repairDesc, scRepairPics: r.pics });
    },

    '/domariapp/repair/updateRepairStatus': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'repairId');
      const status = str(ctx, 'userRepairStatus');
      const r = world(ctx.db).repairs.find((x) => x.repairId === id && x.userId === user.id);
      if (!r) return fail('报修记录不存在');
      if (status !== '0' && status !== '1') return fail('状态错误');
      // The stored value differs from the one sent: "0" becomes "2", while "1" stays "1". A later
      // verdict replaces an earlier one.
      r.userRepairStatus = status === '0' ? '2' : '1';
      return ok();
    },

    '/domariapp/wuye/uploadUserFadeBack': (ctx) => {
      const user = requireUser(ctx);
      const fadeDesc = str(ctx, 'fadeDesc') ?? '';
      if (fadeDesc.trim() === '') return fail('请填写反馈内容');
      const pics = readPictures(ctx);
      if (typeof pics === 'string') return fail(pics);
      // This is the only place feedback is kept, and of its pictures only ids and sizes remain.
      record(ctx.db, user, 'feedback', {
        mobile: str(ctx, 'mobile'),
        fadeDesc,
        imageFileList: pictureSummary(pics),
      });
      return ok();
    },

    '/domariapp/message/list': (ctx) => {
      const user = requireUser(ctx);
      return ok(
        world(ctx.db)
          .messages.filter((m) => m.userId === user.id)
          .map((m) => ({
            userMobileId: m.userMobileId,
            messageType: m.messageType,
            messageContent: m.messageContent,
            createTime: m.createTime,
          })),
      );
    },
  },

  admin: {
    /** {kind?}: what residents sent (feedback, complaints, scores, repairs), pictures as sizes. */
    submissions: (db, body) => {
      const kind = typeof body?.kind === 'string' ? body.kind : null;
      // The fields are spread last into a flat object, so a field named kind, userId or at would
      // hide the submission's own value.
      return world(db)
        .submissions.filter((s) => kind === null || s.kind === kind)
        .map((s) => ({ kind: s.kind, userId: s.userId, at: s.at, ...s.fields }));
    },
  },
};
