import { now, moveClock } from '../clock';
import { fail, int, ok, requireUser, str } from '../envelope';
import { nextId, type Db, type User } from '../state';
import type { HandlerContext, HandlerModule, Json } from '../types';
import {
  credit,
  currentResidence,
  dateText,
  daysAgo,
  fileUrl,
  profile,
  residencesOf,
  userById,
  userByPhone,
  world,
  type UserCard,
} from '../world';

/**
 * Points, tasks, the daily check-in and coupon cards.
 *
 * Check-in: once a day; the points of a check-in follow the consecutive days before it (0–1: 5,
 * 2–3: 10, 4 and more: 15). The seven-day strip shows the current run of the week-long cycle.
 * Browsing rewards ("watchvideo" 5, "palygame" 5, "readpoint" 3) are credited three times a day
 * each. Gifts go only to another account of the same household, in whole points ("70" or "70.0"). A card bought
 * with points is usable for 90 days; a card of a type marked "cardProperty" "1" is redeemed at the
 * property office, the others through "useCard" (the fee coupons then count as deduction).
 *
 * The catalogue: the hot cards are types 1, 2, 4 and 6 (6 costs more than a new resident has); type 7
 * carries its price as "5,000", which is not a number. "cardPicUrl" names one of the app's own
 * pictures. Tasks: one with the argument 30000 (the games ranking) and one whose route this app
 * lacks ("/luckyDraw"). The `clock` hook moves the server's day forward, for the check-in runs.
 */

export interface CardType {
  id: number;
  cardName: string;
  cardAmt: number;
  cardInfo: string;
  cardDesc: string;
  needPointNum: number;
  stock: number;
  redeemed: number;
  cardProperty: string;
  hot: boolean;
  /** The name of one of the app's own pictures, which the app draws behind a hot card. */
  pic: string;
  /** The price as the catalogue writes it, when that differs from the number (a typing slip). */
  priceText?: string;
}

export const cardTypes: CardType[] = [
  {
    id: 1,
    cardName: '5元物业费抵扣券',
    cardAmt: 5,
    cardInfo: '缴纳物业费时抵扣5元',
    cardDesc: '每户每月限用一张，不找零、不兑现',
    needPointNum: 500,
    stock: 1000,
    redeemed: 326,
    cardProperty: '0',
    hot: true,
    pic: 'bg_points_exchange.png',
  },
  {
    id: 2,
    cardName: '10元物业费抵扣券',
    cardAmt: 10,
    cardInfo: '缴纳物业费时抵扣10元',
    cardDesc: '每户每月限用一张，不找零、不兑现',
    needPointNum: 1000,
    stock: 500,
    redeemed: 158,
    cardProperty: '0',
    hot: true,
    pic: 'bg_points.png',
  },
  {
    id: 3,
    cardName: '20元物业费抵扣券',
    cardAmt: 20,
    cardInfo: '缴纳物业费时抵扣20元',
    cardDesc: '每户每月限用一张，不找零、不兑现',
    needPointNum: 2000,
    stock: 200,
    redeemed: 47,
    cardProperty: '0',
    hot: false,
    pic: 'bg_points_exchange.png',
  },
  {
    id: 4,
    cardName: '桶装水兑换券',
    cardAmt: 18.5,
    cardInfo: '凭券到物业服务中心领取桶装水一桶',
    cardDesc: '请在有效期内到物业服务中心核销',
    needPointNum: 800,
    stock: 300,
    redeemed: 211,
    cardProperty: '1',
    hot: true,
    pic: 'bg_points.png',
  },
  {
    id: 5,
    cardName: '洗车服务券',
    cardAmt: 30,
    cardInfo: '小区地下车库洗车点普通洗车一次',
    cardDesc: '请提前一天到物业服务中心预约',
    needPointNum: 1500,
    stock: 100,
    redeemed: 35,
    cardProperty: '1',
    hot: false,
    pic: 'bg_points_exchange.png',
  },
  {
    id: 6,
    cardName: '家政保洁券',
    cardAmt: 50,
    cardInfo: '两小时家政保洁服务一次',
    cardDesc: '请提前两天预约，节假日除外',
    needPointNum: 3000,
    stock: 50,
    redeemed: 12,
    cardProperty: '1',
    hot: true,
    pic: 'bg_points.png',
  },
  {
    id: 7,
    cardName: '社区超市50元购物卡',
    cardAmt: 50,
    cardInfo: '社区超市购物时抵扣50元',
    cardDesc: '不找零、不兑现',
    needPointNum: 5000,
    stock: 80,
    redeemed: 9,
    cardProperty: '1',
    hot: false,
    pic: 'bg_points_exchange.png',
    // The operator typed the price with a thousands separator.
    priceText: '5,000',
  },
];

const SIGN_TIERS = [5, 10, 15];
/** The task argument that opens the games area on its ranking tab. */
const GAMES_RANKING = 30000;
const BROWSING: Record<string, { points: number; desc: string }> = {
  watchvideo: { points: 5, desc: '观看视频' },
  palygame: { points: 5, desc: '玩游戏' },
  readpoint: { points: 3, desc: '阅读文章' },
};
const BROWSING_PER_DAY = 3;
/** The app credits a video, an article or a game page after its count-down of this many seconds. */
const BROWSING_SECONDS = 20;

const RULES = `<h3>积分获取</h3><ul><li>每日签到：连续签到1-2天每天+5积分，3-4天每天+10积分，5天及以上每天+15积分；中断后重新计算。</li><li>观看视频满${BROWSING_SECONDS}秒：5积分，每日3次。</li><li>阅读文章满${BROWSING_SECONDS}秒：3积分，每日3次。</li><li>玩游戏满${BROWSING_SECONDS}秒：5积分，每日3次。</li></ul><h3>积分使用</h3><ul><li>积分可在<b>“积分兑换”</b>中兑换物业费抵扣券、桶装水、洗车、家政等卡券。</li><li>积分可赠送给同一住宅<i>已注册</i>的家庭成员，不能赠送给自己。</li><li>卡券自兑换之日起90天内有效，过期作废。</li></ul><p>本规则最终解释权归物业服务中心所有。</p>`;

function tierPoints(days: number): number {
  return SIGN_TIERS[days <= 1 ? 0 : days <= 3 ? 1 : 2];
}

/** Consecutive check-in days up to today (today included when checked in) or up to yesterday. */
export function consecutiveDays(dates: string[], today: Date = now()): number {
  const set = new Set(dates);
  let n = 0;
  let day = set.has(dateText(today)) ? 0 : 1;
  while (set.has(dateText(daysAgo(day, today)))) {
    n += 1;
    day += 1;
  }
  return n;
}

function cardTypeJson(ctx: HandlerContext, t: CardType): { [key: string]: Json } {
  const bought = world(ctx.db).redeemed.get(t.id) ?? 0;
  return {
    id: t.id,
    cardName: t.cardName,
    cardAmt: t.cardAmt,
    cardInfo: t.cardInfo,
    cardNo: null,
    cardStartTime: null,
    cardStatus: null,
    cardEndTime: null,
    cardDesc: t.cardDesc,
    cardExchangeNum: String(t.stock),
    cardPicUrl: t.pic,
    redeemedNum: t.redeemed + bought,
    cardProperty: t.cardProperty,
    needPointNum: t.priceText ?? String(t.needPointNum),
  };
}

function refreshExpiry(db: Db, user: User): UserCard[] {
  const today = dateText();
  const mine = world(db).cards.filter((c) => c.userId === user.id);
  for (const c of mine) if (c.cardStatus === '1' && c.cardEndTime < today) c.cardStatus = '2';
  return mine;
}

function userCardJson(ctx: HandlerContext, c: UserCard): Json {
  const t = cardTypes.find((x) => x.id === c.typeId) as CardType;
  return {
    ...cardTypeJson(ctx, t),
    id: c.id,
    cardNo: c.cardNo,
    cardStartTime: c.cardStartTime,
    cardStatus: c.cardStatus,
    cardEndTime: c.cardEndTime,
  };
}

/** Gives a user a card of a type, as a purchase would (without taking points). */
export function issueCard(db: Db, user: User, typeId: number, from: Date = now()): UserCard {
  const id = nextId(db);
  const card: UserCard = {
    id,
    userId: user.id,
    typeId,
    cardNo: `DM${dateText(from).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    cardStartTime: dateText(from),
    cardEndTime: dateText(daysAgo(-90, from)),
    cardStatus: '1',
  };
  world(db).cards.unshift(card);
  return card;
}

function signedToday(db: Db, user: User): boolean {
  return profile(db, user).signDates.includes(dateText());
}

function browsingKey(user: User, type: string): string {
  return `${user.id}|${type}|${dateText()}`;
}

export const pointsModule: HandlerModule = {
  handlers: {
    '/domariapp/activity/getCurrentActivityinfoByDept': (ctx) => {
      const user = requireUser(ctx);
      const credits = world(ctx.db).credits;
      const left = (type: string) => (credits.get(browsingKey(user, type)) ?? 0) < BROWSING_PER_DAY;
      const tasks: [string, string, string, string, number, boolean][] = [
        [
          '每日签到',
          '连续签到最高每天可得15积分',
          'task_sign.png',
          '/sign',
          0,
          !signedToday(ctx.db, user),
        ],
        [
          '观看视频',
          `观看视频满${BROWSING_SECONDS}秒得5积分，每日3次`,
          'task_video.png',
          '/home',
          1,
          left('watchvideo'),
        ],
        [
          '阅读文章',
          `阅读文章满${BROWSING_SECONDS}秒得3积分，每日3次`,
          'task_read.png',
          '/home',
          0,
          left('readpoint'),
        ],
        [
          '玩游戏',
          `玩游戏满${BROWSING_SECONDS}秒得5积分，每日3次`,
          'task_game.png',
          '/home',
          2,
          left('palygame'),
        ],
        // 30000 opens the games area on its ranking tab.
        ['游戏排行', '查看游戏排行榜，冲榜赢积分', 'task_game.png', '/home', GAMES_RANKING, true],
        ['邀请邻居', '分享给邻居，一起赚积分', 'task_share.png', '/share', 0, true],
        ['积分兑换', '好礼卡券等你来换', 'task_points.png', '/pointsExchange', 0, true],
        // A page of a later version of the app: this app knows no such route.
        ['幸运抽奖', '积分抽好礼，敬请期待', 'task_points.png', '/luckyDraw', 0, true],
      ];
      return ok(
        tasks.map(([activityName, activityDesc, pic, routeUrl, args, click], i) => ({
          activityId: 301 + i,
          activityName,
          activityDesc,
          activityPicUrl: fileUrl(ctx, pic),
          routeUrl,
          arguments: args,
          click,
        })),
      );
    },

    '/domariapp/activity/sign': (ctx) => {
      const user = requireUser(ctx);
      const p = profile(ctx.db, user);
      if (signedToday(ctx.db, user)) return fail('今日已签到');
      const points = tierPoints(consecutiveDays(p.signDates));
      p.signDates.push(dateText());
      credit(ctx.db, user, points, 'sign', '每日签到');
      return ok();
    },

    '/domariapp/activity/signDetailInfo': (ctx) => {
      const user = requireUser(ctx);
      const p = profile(ctx.db, user);
      const days = consecutiveDays(p.signDates);
      const today = signedToday(ctx.db, user);
      // The strip shows the days of the current seven-day cycle already checked in.
      const inCycle = days === 0 ? 0 : ((days - 1) % 7) + 1;
      return ok({
        activityInfos: SIGN_TIERS.map((point) => ({ point })),
        signInfoList: Array.from({ length: 7 }, (_, i) => i < inCycle),
        isTodaySign: today,
        consecutiveCheckInDays: days,
      });
    },

    '/domari/point/savePoint': (ctx) => {
      const user = requireUser(ctx);
      const type = str(ctx, 'pointType') ?? '';
      const rule = BROWSING[type];
      if (!rule) return fail('积分类型错误');
      const credits = world(ctx.db).credits;
      const key = browsingKey(user, type);
      const count = credits.get(key) ?? 0;
      if (count >= BROWSING_PER_DAY) return fail('今日该任务积分已领完，明天再来吧');
      credits.set(key, count + 1);
      credit(ctx.db, user, rule.points, type, rule.desc);
      return ok();
    },

    '/domari/point/giveAwayPoint': (ctx) => {
      const user = requireUser(ctx);
      const targetId = int(ctx, 'targetUserId');
      const text = str(ctx, 'pointNum') ?? '';
      if (!/^[1-9]\d{0,6}(\.0+)?$/.test(text)) return fail('请输入正确的积分数量');
      const amount = Number(text);
      const target = targetId === null ? null : userById(ctx.db, targetId);
      const mine = currentResidence(ctx.db, user);
      const sameHouse =
        target !== null &&
        target.id !== user.id &&
        mine !== null &&
        residencesOf(ctx.db, target.id).some((r) => r.houseId === mine.houseId);
      if (!target || !sameHouse) return fail('只能赠送给本住宅已注册的家庭成员');
      if (profile(ctx.db, user).points < amount) return fail('积分不足');
      credit(
        ctx.db,
        user,
        -amount,
        'give',
        `赠送给${profile(ctx.db, target).userName || target.nickName}`,
      );
      credit(
        ctx.db,
        target,
        amount,
        'receive',
        `${profile(ctx.db, user).userName || user.nickName}赠送`,
      );
      return ok();
    },

    '/domari/point/useDetailInfo': (ctx) => {
      const user = requireUser(ctx);
      const mine = world(ctx.db).ledger.filter((e) => e.userId === user.id);
      return ok(
        mine.map((e) => ({
          totalPointDay: String(
            mine
              .filter((x) => x.gainDate === e.gainDate && x.gainPoint > 0)
              .reduce((s, x) => s + x.gainPoint, 0),
          ),
          gainDate: e.gainDate,
          userTotalPoint: String(e.userTotalPoint),
          gainPoint: e.gainPoint,
          gainType: e.gainType,
          gainDesc: e.gainDesc,
        })),
      );
    },

    '/domari/point/getPointRuleUrl': (ctx) => {
      requireUser(ctx);
      // Percent-encoded as the operator's server sends it: every escape but "+", which stays as it is.
      return ok(encodeURIComponent(RULES).replace(/%2B/g, '+'));
    },

    '/domari/card/getHotCard': (ctx) => {
      requireUser(ctx);
      const all = str(ctx, 'hotFlag') !== '1';
      return ok(cardTypes.filter((t) => all || t.hot).map((t) => cardTypeJson(ctx, t)));
    },

    '/domari/card/getCardInfoById': (ctx) => {
      const t = cardTypes.find((x) => x.id === int(ctx, 'id'));
      return t ? ok(cardTypeJson(ctx, t)) : fail('卡券不存在');
    },

    '/domari/point/buyCard': (ctx) => {
      const user = requireUser(ctx);
      const t = cardTypes.find((x) => x.id === int(ctx, 'cardTypeId'));
      if (!t) return fail('卡券不存在');
      const w = world(ctx.db);
      const bought = w.redeemed.get(t.id) ?? 0;
      if (t.redeemed + bought >= t.stock) return fail('该卡券已兑完');
      if (profile(ctx.db, user).points < t.needPointNum) return fail('积分不足');
      w.redeemed.set(t.id, bought + 1);
      credit(ctx.db, user, -t.needPointNum, 'exchange', `兑换${t.cardName}`);
      issueCard(ctx.db, user, t.id);
      return ok();
    },

    '/domari/card/getUserCard': (ctx) => {
      const user = requireUser(ctx);
      return ok(refreshExpiry(ctx.db, user).map((c) => userCardJson(ctx, c)));
    },

    '/domari/card/getUserCardTypeInfoById': (ctx) => {
      const c = world(ctx.db).cards.find((x) => x.id === int(ctx, 'id'));
      return c ? ok(userCardJson(ctx, c)) : fail('卡券不存在');
    },

    '/domari/point/useCard': (ctx) => {
      const user = requireUser(ctx);
      const c = refreshExpiry(ctx.db, user).find((x) => x.id === int(ctx, 'id'));
      if (!c) return fail('卡券不存在');
      if (c.cardStatus === '0') return fail('该卡券已使用');
      if (c.cardStatus === '2') return fail('该卡券已过期');
      const t = cardTypes.find((x) => x.id === c.typeId) as CardType;
      if (t.cardProperty === '1') return fail('请到物业办公室进行核销！');
      c.cardStatus = '0';
      profile(ctx.db, user).deduction += t.cardAmt;
      return ok();
    },
  },

  admin: {
    /** {days}: moves the server's clock that many days forward; answers the server's today. */
    clock: (_db, body) => {
      const days = Number(body?.days ?? 1);
      if (!Number.isInteger(days)) throw new Error('days needed');
      moveClock(days);
      return { today: dateText() };
    },

    /** {phone, points}: sets a user's points balance (written to the ledger as an adjustment). */
    points: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      const points = Number(body?.points);
      if (!user || !Number.isInteger(points)) throw new Error('phone and points needed');
      credit(db, user, points - profile(db, user).points, 'adjust', '积分调整');
      return { phone: user.phone, points };
    },

    /** {phone, days, today?}: the user checked in on the `days` days before today (and today). */
    checkIn: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      const days = Number(body?.days ?? 0);
      if (!user || !Number.isInteger(days) || days < 0) throw new Error('phone and days needed');
      const p = profile(db, user);
      p.signDates = Array.from({ length: days }, (_, i) => dateText(daysAgo(i + 1)));
      if (body?.today === true) p.signDates.push(dateText());
      return { phone: user.phone, consecutiveCheckInDays: consecutiveDays(p.signDates) };
    },

    /** {phone, userName, mobile}: a household member without an account of their own. */
    addMember: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      const r = user ? currentResidence(db, user) : null;
      const userName = String(body?.userName ?? '');
      const mobile = String(body?.mobile ?? '');
      if (!user || !r || userName === '' || mobile === '') {
        throw new Error('phone of a resident, userName and mobile needed');
      }
      const memberId = nextId(db);
      world(db).members.push({
        memberId,
        houseId: r.houseId,
        addedBy: user.id,
        userName,
        mobile,
        cardId: '',
        roleId: 2,
      });
      return { memberId };
    },

    /** {phone, typeId, status?}: gives a user a card ("1" usable, "0" used, "2" expired). */
    giveCard: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      const typeId = Number(body?.typeId ?? 1);
      if (!user || !cardTypes.some((t) => t.id === typeId))
        throw new Error('phone and typeId needed');
      const card = issueCard(db, user, typeId);
      if (typeof body?.status === 'string') card.cardStatus = body.status;
      return { id: card.id, cardNo: card.cardNo, cardStatus: card.cardStatus };
    },
  },
};
