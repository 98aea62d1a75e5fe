import cities from '../assets/data/china.json';
import { now } from './clock';
import { communityName } from './places';
import { addSeeder, nextId, type Db, type User } from './state';
import type { HandlerContext, Json } from './types';

/**
 * The stand-in back end's own tables, kept in `db.world` and made afresh on every reset.
 *
 * Residence data is derived, not stored: every city of the app's city list has communities, each
 * community its buildings and each building its houses, all with ids that encode their parents
 * (community = 1000 + 20 × city index + n, building = 100 × community + n, house = 1000 × building
 * + n), so any id can be looked up without a table. Only what people do is stored: residences,
 * applications, household members, faces, cars, repairs, points and so on.
 */

export interface Residence {
  mobileId: number;
  userId: number;
  houseId: number;
  roleId: number;
  isDefault: boolean;
  /** When an application made it; ready-made residences have lived there since before the server. */
  approvedAt?: Date;
}

export interface Application {
  applyId: number;
  houseId: number;
  /** The applying account. */
  userId: number;
  userName: string;
  mobile: string;
  cardId: string;
  roleId: number;
  /** "0" waiting for review, "1" reviewed (approved). */
  applyState: '0' | '1';
  /** "owner" applications are reviewed by the property office, the others by the house's owner. */
  reviewer: 'office' | 'owner';
}

/** A household member that an account holder added for face enrolment. */
export interface Member {
  memberId: number;
  houseId: number;
  addedBy: number;
  userName: string;
  mobile: string;
  cardId: string;
  roleId: number;
}

export interface Repair {
  repairId: number;
  userId: number;
  repairTime: string;
  repairDesc: string;
  remark: string;
  userRepairStatus: string | null;
  pics: string[];
}

export interface Car {
  carId: number;
  userId: number;
  mobileId: number;
  plate: string;
}

export interface Message {
  userId: number;
  userMobileId: number;
  messageType: string;
  messageContent: string;
  createTime: string;
}

export interface LedgerEntry {
  userId: number;
  gainDate: string;
  gainPoint: number;
  gainType: string;
  gainDesc: string;
  userTotalPoint: number;
}

export interface UserCard {
  id: number;
  userId: number;
  typeId: number;
  cardNo: string;
  cardStartTime: string;
  cardEndTime: string;
  /** "0" used, "1" usable, "2" expired. */
  cardStatus: string;
}

/** What the server keeps about an account beyond its login. */
export interface Profile {
  userName: string;
  cardId: string;
  /** A flag set by a test hook, answered instead of the computed one. */
  flagOverride: string | null;
  currentMobileId: number | null;
  points: number;
  deduction: number;
  score: string | null;
  scoreDate: string | null;
  signDates: string[];
  /** The face enrolments made with this account (its own and its members'). */
  faceUploads: number;
  /** The member whose face the next upload enrols; the account holder when null. */
  faceTarget: number | null;
}

export interface Submission {
  kind: 'feedback' | 'complaint' | 'score' | 'repair';
  userId: number;
  at: string;
  fields: { [key: string]: Json };
}

export interface World {
  profiles: Map<number, Profile>;
  residences: Residence[];
  applications: Application[];
  members: Member[];
  /** Face extraction state by person key ("u<userId>" or "m<memberId>"). */
  faces: Map<string, number>;
  /** Owners on the property office's register by house id: their applications are accepted at once. */
  ownerRegister: Map<number, { phone: string; userName: string }>;
  repairs: Repair[];
  cars: Car[];
  messages: Message[];
  ledger: LedgerEntry[];
  cards: UserCard[];
  /** Cards redeemed per card type, beyond the seeded counts. */
  redeemed: Map<number, number>;
  submissions: Submission[];
  /** Credits of the browsing tasks per user, type and day ("12|watchvideo|2025-06-01"). */
  credits: Map<string, number>;
  version: { version: string; force: string; contents: string; title: string };
}

addSeeder((db) => {
  db.world = {
    profiles: new Map(),
    residences: [],
    applications: [],
    members: [],
    faces: new Map(),
    ownerRegister: new Map(),
    repairs: [],
    cars: [],
    messages: [],
    ledger: [],
    cards: [],
    redeemed: new Map(),
    submissions: [],
    credits: new Map(),
    version: {
      version: '1.0.0',
      force: '1',
      contents: '优化首页资讯加载速度,新增积分兑换卡券,修复已知问题',
      title: '发现新版本',
    },
  } satisfies World;
});

export function world(db: Db): World {
  return db.world as World;
}

// ---- dates (local time of the server) ----

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(d: Date = now()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeText(d: Date = now()): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function daysAgo(n: number, from: Date = now()): Date {
  const d = new Date(from);
  d.setDate(d.getDate() - n);
  return d;
}

// ---- pictures ----

/** The address of a picture in devserver/data. */
export function fileUrl(ctx: HandlerContext, name: string): string {
  return `${ctx.origin}/corvell-wechat/files/${name}`;
}

// ---- places ----

export interface CityRow {
  cityName: string;
  cityCode: string;
}
const cityList = cities as CityRow[];

export const ROLE_NAMES: Record<number, string> = {
  1: '业主',
  2: '家属',
  3: '黑名单',
  4: '租户',
  5: '访客',
};

/** A small deterministic hash, so every reset gives the same places. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export interface CommunityRow {
  id: number;
  name: string;
  cityCode: string;
  cityName: string;
}

function communityCount(cityIndex: number, cityCode: string): number {
  if (cityIndex < 0) return 0;
  // The great cities have many communities, the others a few.
  return cityCode.length === 3 ? 10 : 3 + (hash(cityCode) % 4);
}

export function communitiesOf(cityCode: string): CommunityRow[] {
  const index = cityList.findIndex((c) => c.cityCode === cityCode);
  const out: CommunityRow[] = [];
  for (let n = 0; n < communityCount(index, cityCode); n++) {
    const city = cityList[index];
    out.push({
      id: 1000 + index * 20 + n,
      name: communityName(city.cityName, cityCode, n),
      cityCode,
      cityName: city.cityName,
    });
  }
  return out;
}

export function community(id: number): CommunityRow | null {
  const index = Math.floor((id - 1000) / 20);
  const n = (id - 1000) % 20;
  const city = cityList[index];
  if (!Number.isInteger(id) || id < 1000 || !city) return null;
  return communitiesOf(city.cityCode)[n] ?? null;
}

export interface BuildingRow {
  id: number;
  name: string;
  communityId: number;
}

function buildingCount(communityId: number): number {
  return 4 + (hash(`b${communityId}`) % 5);
}

export function buildingsOf(communityId: number): BuildingRow[] {
  if (!community(communityId)) return [];
  const tower = hash(`t${communityId}`) % 3 === 0;
  const out: BuildingRow[] = [];
  for (let n = 1; n <= buildingCount(communityId); n++) {
    out.push({
      id: communityId * 100 + n,
      name: tower ? `${String.fromCharCode(64 + n)}座` : `${n}栋`,
      communityId,
    });
  }
  return out;
}

export function building(id: number): BuildingRow | null {
  const c = Math.floor(id / 100);
  return buildingsOf(c).find((b) => b.id === id) ?? null;
}

export interface HouseRow {
  id: number;
  name: string;
  buildingId: number;
  /** Floor area in square metres, for the property charge. */
  area: number;
}

export function housesOf(buildingId: number): HouseRow[] {
  if (!building(buildingId)) return [];
  const floors = 6 + (hash(`f${buildingId}`) % 12);
  const out: HouseRow[] = [];
  let seq = 0;
  for (let unit = 1; unit <= 2; unit++) {
    for (let floor = 1; floor <= floors; floor++) {
      for (let door = 1; door <= 2; door++) {
        seq += 1;
        out.push({
          id: buildingId * 1000 + seq,
          name: `${unit}单元${floor}0${door}室`,
          buildingId,
          area: 68 + (hash(`a${buildingId}-${door}`) % 80),
        });
      }
    }
  }
  return out;
}

export interface HouseAddress {
  house: HouseRow;
  building: BuildingRow;
  community: CommunityRow;
}

export function houseAddress(houseId: number): HouseAddress | null {
  const b = building(Math.floor(houseId / 1000));
  if (!b) return null;
  const house = housesOf(b.id).find((h) => h.id === houseId);
  const c = community(b.communityId);
  return house && c ? { house, building: b, community: c } : null;
}

/** The residence as the resident sees it: "锦江华府 3栋 1单元1202室". */
export function addressText(a: HouseAddress): string {
  return `${a.community.name}${a.building.name}${a.house.name}`;
}

// ---- accounts ----

export function profile(db: Db, user: User): Profile {
  const w = world(db);
  let p = w.profiles.get(user.id);
  if (!p) {
    p = {
      userName: '',
      cardId: '',
      flagOverride: null,
      currentMobileId: null,
      points: 0,
      deduction: 0,
      score: null,
      scoreDate: null,
      signDates: [],
      faceUploads: 0,
      faceTarget: null,
    };
    w.profiles.set(user.id, p);
  }
  return p;
}

export function residencesOf(db: Db, userId: number): Residence[] {
  return world(db).residences.filter((r) => r.userId === userId);
}

export function currentResidence(db: Db, user: User): Residence | null {
  const mine = residencesOf(db, user.id);
  const p = profile(db, user);
  return (
    mine.find((r) => r.mobileId === p.currentMobileId) ??
    mine.find((r) => r.isDefault) ??
    mine[0] ??
    null
  );
}

/** The owner's approved residence of a house, if its owner has registered. */
export function ownerOf(db: Db, houseId: number): Residence | null {
  return world(db).residences.find((r) => r.houseId === houseId && r.roleId === 1) ?? null;
}

/**
 * Gives a user an approved residence; the first one becomes the default and the current one.
 * `approvedAt` is the moment an application was approved (none for a ready-made resident).
 */
export function addResidence(
  db: Db,
  user: User,
  houseId: number,
  roleId: number,
  approvedAt?: Date,
): Residence {
  const w = world(db);
  const existing = w.residences.find((r) => r.userId === user.id && r.houseId === houseId);
  if (existing) {
    existing.roleId = roleId;
    return existing;
  }
  const first = residencesOf(db, user.id).length === 0;
  const r: Residence = { mobileId: nextId(db), userId: user.id, houseId, roleId, isDefault: first };
  if (approvedAt) r.approvedAt = approvedAt;
  w.residences.push(r);
  if (first) profile(db, user).currentMobileId = r.mobileId;
  return r;
}

export function pendingApplication(db: Db, userId: number): Application | null {
  const mine = world(db).applications.filter((a) => a.userId === userId && a.applyState === '0');
  return mine[mine.length - 1] ?? null;
}

export function faceKey(kind: 'u' | 'm', id: number): string {
  return `${kind}${id}`;
}

/**
 * The user flag: "applying" while an application of the account waits for review, "unregisted"
 * without an approved residence, "needFace" when approved but no face is enrolled yet, otherwise
 * "registed". A flag set by the `setFlag` hook wins.
 */
export function userFlag(db: Db, user: User): string {
  const p = profile(db, user);
  if (p.flagOverride) return p.flagOverride;
  if (pendingApplication(db, user.id)) return 'applying';
  if (residencesOf(db, user.id).length === 0) return 'unregisted';
  return world(db).faces.has(faceKey('u', user.id)) ? 'registed' : 'needFace';
}

export function userInfoJson(db: Db, user: User): { [key: string]: Json } {
  const p = profile(db, user);
  const r = currentResidence(db, user);
  const a = r ? houseAddress(r.houseId) : null;
  const today = dateText();
  const earnedToday = world(db)
    .ledger.filter((e) => e.userId === user.id && e.gainDate === today && e.gainPoint > 0)
    .reduce((sum, e) => sum + e.gainPoint, 0);
  return {
    phone: user.phone,
    userName: p.userName,
    nickName: user.nickName,
    roleId: r ? String(r.roleId) : null,
    debtName: a ? addressText(a) : null,
    houseId: r ? String(r.houseId) : null,
    mobileId: r ? String(r.mobileId) : null,
    userCardNum: String(world(db).cards.filter((c) => c.userId === user.id).length),
    userPoint: String(p.points),
    userEarnDay: String(earnedToday),
    flag: userFlag(db, user),
    cardId: p.cardId,
    cumulativeDeduction: p.deduction.toFixed(1),
    score: p.score,
    scoreDate: p.scoreDate,
  };
}

export function userById(db: Db, id: number): User | null {
  return db.users.find((u) => u.id === id) ?? null;
}

export function userByPhone(db: Db, phone: string): User | null {
  return db.users.find((u) => u.phone === phone) ?? null;
}

export function newToken(): string {
  let t = '';
  for (let i = 0; i < 32; i++) t += Math.floor(Math.random() * 16).toString(16);
  return t;
}

/** Finds the account of a phone number, or opens one (empty nickname, no residence). */
export function ensureUser(db: Db, phone: string): User {
  const found = userByPhone(db, phone);
  if (found) return found;
  const user: User = { id: nextId(db), phone, token: '', nickName: '' };
  db.users.push(user);
  profile(db, user);
  addMessage(
    db,
    user.id,
    '欢迎加入',
    '欢迎使用社区服务，完成住宅认证后即可使用报修、缴费、人脸门禁等功能。',
  );
  return user;
}

export function addMessage(db: Db, userId: number, type: string, content: string, at?: Date): void {
  const user = userById(db, userId);
  const r = user ? currentResidence(db, user) : null;
  world(db).messages.unshift({
    userId,
    userMobileId: r?.mobileId ?? 0,
    messageType: type,
    messageContent: content,
    createTime: timeText(at),
  });
}

/** Adds points (or takes them, with a negative amount) and writes the ledger line. */
export function credit(
  db: Db,
  user: User,
  amount: number,
  gainType: string,
  gainDesc: string,
  at: Date = now(),
): void {
  const p = profile(db, user);
  p.points += amount;
  world(db).ledger.unshift({
    userId: user.id,
    gainDate: dateText(at),
    gainPoint: amount,
    gainType,
    gainDesc,
    userTotalPoint: p.points,
  });
}
