import { fail, num, ok, requireUser, str } from '../envelope';
import { makeResident } from '../residents';
import { addSeeder, type Db } from '../state';
import type { HandlerModule } from '../types';
import { dateText, ensureUser, profile, timeText, userByPhone, world } from '../world';
import { pictureSummary, readPictures, type Pictures } from './property';

/**
 * The steward tab: the monthly service score and complaints.
 *
 * The score is kept in the user record ("score" as decimal text, "scoreDate" year-month-day); one
 * score per calendar month is accepted, a second one in the same month is refused. A complaint is
 * kept as received: its text, its anonymity choice ("0" anonymous, "1" not) and its pictures.
 *
 * Ready-made residents, there after every reset, one for each user flag the steward tab tells
 * apart (sign in with their token, or by SMS with the fixed code):
 * - 13800138000 "registed" (the demo owner, see residents.ts), token demo-owner;
 * - 13800138003 "needFace": approved, no face enrolled, token demo-needface;
 * - 13800138002 "applying": the tenant waiting for the owner's review (residents.ts), token
 *   demo-applying;
 * - 13800138004 "unregisted": signed up with a nickname, no residence, token demo-unregisted.
 */

export interface Complaint {
  userId: number;
  at: string;
  content: string;
  anonymous: string;
  imageFileList: Pictures;
}

interface StewardArea {
  complaints: Complaint[];
}

function area(db: Db): StewardArea {
  return db.steward as StewardArea;
}

addSeeder((db) => {
  db.steward = { complaints: [] } satisfies StewardArea;
  makeResident(db, {
    phone: '13800138003',
    nickName: '小周',
    userName: '周杰',
    cityCode: '028',
    face: false,
    history: false,
    token: 'demo-needface',
  });
  const applicant = userByPhone(db, '13800138002');
  if (applicant) applicant.token = 'demo-applying';
  const newcomer = ensureUser(db, '13800138004');
  newcomer.nickName = '新邻居';
  newcomer.token = 'demo-unregisted';
});

export const stewardModule: HandlerModule = {
  handlers: {
    '/domariapp/deptAssess/score': (ctx) => {
      const user = requireUser(ctx);
      const score = num(ctx, 'score');
      if (score === null || !Number.isFinite(score) || score < 0 || score > 5) {
        return fail('评分无效');
      }
      const serviceLevel = str(ctx, 'serviceLevel') ?? '';
      const p = profile(ctx.db, user);
      const today = dateText();
      if (p.scoreDate !== null && p.scoreDate.slice(0, 7) === today.slice(0, 7)) {
        return fail('本月已评分，感谢您的参与');
      }
      p.score = String(score);
      p.scoreDate = today;
      world(ctx.db).submissions.push({
        kind: 'score',
        userId: user.id,
        at: timeText(),
        fields: { score, serviceLevel },
      });
      return ok();
    },

    '/domariapp/deptAssess/complaint': (ctx) => {
      const user = requireUser(ctx);
      const content = str(ctx, 'content') ?? '';
      const anonymous = str(ctx, 'anonymous');
      if (content === '') return fail('请填写投诉内容');
      if (anonymous !== '0' && anonymous !== '1') return fail('参数错误');
      const pics = readPictures(ctx);
      if (typeof pics === 'string') return fail(pics);
      const at = timeText();
      area(ctx.db).complaints.push({
        userId: user.id,
        at,
        content,
        anonymous,
        imageFileList: pics,
      });
      world(ctx.db).submissions.push({
        kind: 'complaint',
        userId: user.id,
        at,
        fields: { content, anonymous, imageFileList: pictureSummary(pics) },
      });
      return ok();
    },
  },

  admin: {
    /** {phone?}: the complaints received (of one resident), pictures in full. */
    complaints: (db, body) => {
      const user = typeof body?.phone === 'string' ? userByPhone(db, body.phone) : null;
      return area(db)
        .complaints.filter((c) => user === null || c.userId === user.id)
        .map((c) => ({ ...c }));
    },

    /** {phone, score, scoreDate}: the rating state of the record (null clears either). */
    score: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      const p = profile(db, user);
      p.score = typeof body?.score === 'string' ? body.score : null;
      p.scoreDate = typeof body?.scoreDate === 'string' ? body.scoreDate : null;
      return { score: p.score, scoreDate: p.scoreDate };
    },
  },
};
