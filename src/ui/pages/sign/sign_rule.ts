// The check-in rule: the points of each consecutive day and what the card keeps of a record.
import { isJsonObject, type JsonObject } from '../../../api/answers';

/** The tier whose points a check-in earns after `signDays` consecutive days. */
export function tierIndex(signDays: number): number {
  if (signDays === 0 || signDays === 1) return 0;
  if (signDays === 2 || signDays === 3) return 1;
  return 2;
}

/** The check-in record as the card keeps it; anything the record lacks is left as it was. */
export interface SignState {
  /** The points of each tier the record sent, null for a tier without a number. */
  tiers: (number | null)[];
  /** The checked-in marks the record sent. */
  flags: boolean[];
  signDays: number;
  signedToday: boolean;
  todayPoint: number;
}

export const initialSignState: SignState = {
  tiers: [],
  flags: [],
  signDays: 0,
  signedToday: true,
  todayPoint: 0,
};

/**
 * The card's state after a record: each of the four keys is taken when it holds the right kind of
 * value, and otherwise the card keeps what it had, so a short or partial record shows what it has.
 */
export function applySignRecord(previous: SignState, record: JsonObject): SignState {
  const infos = record.activityInfos;
  const tiers = Array.isArray(infos)
    ? infos.map((tier) =>
        isJsonObject(tier) && typeof tier.point === 'number' && Number.isFinite(tier.point)
          ? tier.point
          : null,
      )
    : previous.tiers;
  const list = record.signInfoList;
  const flags = Array.isArray(list) ? list.map((flag) => flag === true) : previous.flags;
  const days = record.consecutiveCheckInDays;
  const signDays =
    typeof days === 'number' && Number.isInteger(days) && days >= 0 ? days : previous.signDays;
  const today = record.isTodaySign;
  const signedToday = typeof today === 'boolean' ? today : previous.signedToday;
  return { tiers, flags, signDays, signedToday, todayPoint: tiers[tierIndex(signDays)] ?? 0 };
}

export interface StripDay {
  label: string;
  /** The day's points, or one blank while no tier is known. */
  points: string;
  signed: boolean;
}

const stripTiers = [0, 0, 1, 1, 2, 2, 2];

/** The seven days of the strip: tier 0 for days 1–2, tier 1 for 3–4, tier 2 for 5–7. */
export function stripDays(
  tiers: readonly (number | null)[],
  flags: readonly boolean[],
): StripDay[] {
  return stripTiers.map((tier, i) => {
    const point = tiers[tier];
    return {
      label: String(i + 1),
      points: point === null || point === undefined ? ' ' : String(point),
      signed: flags[i] === true,
    };
  });
}
