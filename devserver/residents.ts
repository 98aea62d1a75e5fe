import { now as clockNow } from './clock';
import { issueCard } from './handlers/points';
import { addSeeder, nextId, type Db, type User } from './state';
import {
  addMessage,
  addResidence,
  communitiesOf,
  buildingsOf,
  credit,
  daysAgo,
  ensureUser,
  faceKey,
  housesOf,
  ownerOf,
  profile,
  timeText,
  world,
  dateText,
} from './world';

/**
 * Ready-made residents: approved accounts with a token, a residence, points and some history, for
 * the demo and for tests that start signed in.
 */

export interface ResidentOptions {
  phone?: string;
  nickName?: string;
  userName?: string;
  /** A house id; by default the first house of `cityCode` that has no owner yet. */
  houseId?: number;
  cityCode?: string;
  roleId?: number;
  /** A face enrolled (flag "registed") or not (flag "needFace"). */
  face?: boolean;
  points?: number;
  /** Repairs, messages, cards, cars and a points history; true by default. */
  history?: boolean;
  token?: string;
}

/** The first house of a city that has no owner yet. */
export function vacantHouse(db: Db, cityCode: string): number {
  for (const c of communitiesOf(cityCode)) {
    for (const b of buildingsOf(c.id)) {
      for (const h of housesOf(b.id)) {
        if (!ownerOf(db, h.id) && !world(db).applications.some((a) => a.houseId === h.id)) {
          return h.id;
        }
      }
    }
  }
  throw new Error(`no vacant house in ${cityCode}`);
}

export function makeResident(db: Db, o: ResidentOptions = {}): User {
  const phone = o.phone ?? `139${20000000 + nextId(db)}`;
  const user = ensureUser(db, phone);
  user.nickName = o.nickName ?? '阳光邻居';
  user.token = o.token ?? `t${nextId(db)}${Math.random().toString(16).slice(2, 10)}`;
  const p = profile(db, user);
  p.userName = o.userName ?? '张伟';
  p.cardId = '510104198806152316';
  const roleId = o.roleId ?? 1;
  const houseId = o.houseId ?? vacantHouse(db, o.cityCode ?? '028');
  if (roleId !== 1 && !ownerOf(db, houseId)) {
    const owner = ensureUser(db, `137${String(user.id).padStart(8, '0').slice(-8)}`);
    owner.nickName = '业主';
    profile(db, owner).userName = '陈建国';
    addResidence(db, owner, houseId, 1);
  }
  addResidence(db, user, houseId, roleId);
  if (o.face ?? true) world(db).faces.set(faceKey('u', user.id), 1);
  if (o.history ?? true) addHistory(db, user);
  if (o.points !== undefined) credit(db, user, o.points - p.points, 'adjust', '积分调整');
  return user;
}

function addHistory(db: Db, user: User): void {
  const w = world(db);
  const now = clockNow();
  const r = w.residences.find((x) => x.userId === user.id);
  credit(db, user, 2000, 'gift', '新用户注册奖励', daysAgo(20, now));
  credit(db, user, 456, 'gift', '邻里节活动奖励', daysAgo(14, now));
  for (let d = 12; d >= 1; d--) {
    if (d % 4 !== 0) credit(db, user, d % 3 === 0 ? 10 : 5, 'sign', '每日签到', daysAgo(d, now));
    if (d % 2 === 0) credit(db, user, 5, 'watchvideo', '观看视频', daysAgo(d, now));
    if (d % 3 === 0) credit(db, user, 3, 'readpoint', '阅读文章', daysAgo(d, now));
    if (d % 5 === 0) credit(db, user, 5, 'palygame', '玩游戏', daysAgo(d, now));
  }
  credit(db, user, -500, 'exchange', '兑换5元物业费抵扣券', daysAgo(6, now));
  issueCard(db, user, 1, daysAgo(6, now));
  credit(db, user, -800, 'exchange', '兑换桶装水兑换券', daysAgo(3, now));
  issueCard(db, user, 4, daysAgo(3, now));
  const used = issueCard(db, user, 1, daysAgo(40, now));
  used.cardStatus = '0';
  profile(db, user).deduction += 5;
  const expired = issueCard(db, user, 2, daysAgo(120, now));
  expired.cardStatus = '2';
  // Descriptions are HTML fragments as the property office's system writes them: with tags, plain,
  // and one pasted from a web page with a script and a picture that runs code when it fails.
  const repairs: [string, string | null, number][] = [
    ['<p>厨房水龙头漏水，关不紧</p>', '1', 15],
    ['<p>客厅吊灯不亮，已换灯泡仍无效</p>', '2', 8],
    ['阳台推拉门卡住，拉不动', null, 5],
    [
      '<p>门禁刷卡<b>没反应</b></p><script>alert("门禁")</script><img src="x" onerror="alert(1)">',
      null,
      4,
    ],
    ['<p>卫生间地漏<b>返味</b>严重</p><ul><li>主卫</li><li>客卫</li></ul>', null, 2],
  ];
  for (const [repairDesc, status, ago] of repairs) {
    w.repairs.unshift({
      repairId: nextId(db),
      userId: user.id,
      repairTime: timeText(daysAgo(ago, now)),
      repairDesc,
      remark: dateText(daysAgo(ago - 1, now)),
      userRepairStatus: status,
      pics: [],
    });
  }
  if (r)
    w.cars.push({ carId: nextId(db), userId: user.id, mobileId: r.mobileId, plate: '川A8M2K6' });
  addMessage(
    db,
    user.id,
    '物业费缴纳提醒',
    '您好，本年度物业服务费已出账，请于本月底前完成缴纳，逾期将产生滞纳金。',
    daysAgo(5, now),
  );
  addMessage(
    db,
    user.id,
    '停水通知',
    '因二次供水水箱清洗，本周四9:00-13:00将临时停水，请提前做好储水准备。',
    daysAgo(3, now),
  );
  addMessage(
    db,
    user.id,
    '报修完成',
    '您的报修“厨房水龙头漏水”已处理完成，欢迎对本次服务进行评价。',
    daysAgo(1, now),
  );
}

// The demo household, there after every reset: an owner, a family member, and an applicant who
// waits for the owner's review. Sign in as them with the fixed SMS code.
addSeeder((db) => {
  const owner = makeResident(db, {
    phone: '13800138000',
    nickName: '老张',
    userName: '张伟',
    cityCode: '028',
    token: 'demo-owner',
  });
  const houseId = world(db).residences.find((r) => r.userId === owner.id)?.houseId as number;
  makeResident(db, {
    phone: '13800138001',
    nickName: '娜娜',
    userName: '李娜',
    houseId,
    roleId: 2,
    token: 'demo-family',
  });
  const applicant = ensureUser(db, '13800138002');
  applicant.nickName = '王磊';
  profile(db, applicant).userName = '王磊';
  world(db).applications.push({
    applyId: nextId(db),
    houseId,
    userId: applicant.id,
    userName: '王磊',
    mobile: applicant.phone,
    cardId: '510105199511203318',
    roleId: 4,
    applyState: '0',
    reviewer: 'owner',
  });
});
