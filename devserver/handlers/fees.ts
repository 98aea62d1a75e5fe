import { now } from '../clock';
import { ok, requireUser } from '../envelope';
import { addSeeder, type Db, type User } from '../state';
import type { HandlerModule, Json } from '../types';
import { addressText, currentResidence, houseAddress, userByPhone, world } from '../world';

/**
 * The property charge of the current residence: the year's fee by floor area, less the resident's
 * usable property-fee coupons (types 1 to 3: 5, 10 and 20 yuan). Amounts are decimal texts. A bill
 * is unpaid while "unChargeYear" names the year; a paid bill has it empty. A resident without a
 * residence has no bill (an empty record).
 *
 * The property office bills a house from the first of the month after its first resident was
 * approved: a house that a brand-new owner has just moved into has no bill yet (an empty record),
 * and its first bill covers the months from then to the end of the year. A house of a ready-made
 * resident has been lived in all along and is billed for the whole year.
 *
 * The test hook `bill` puts fixed values in place of the computed ones, per resident: any field
 * given replaces the computed one, a field given as null leaves the key out of the answer, and
 * "none" answers the empty record.
 */

/** Property fee per square metre and month, in cents. */
const FEE_CENTS = 280;

type Bill = { [key: string]: Json };
type BillOverride = { fields: Bill } | 'none';

function bills(db: Db): Map<number, BillOverride> {
  return db.bills as Map<number, BillOverride>;
}

addSeeder((db) => {
  db.bills = new Map<number, BillOverride>();
});

function money(cents: number): string {
  return (cents / 100).toFixed(1);
}

/** The usable property-fee coupons of a user, in cents. */
function couponCents(db: Db, user: User): number {
  const amounts: Record<number, number> = { 1: 500, 2: 1000, 3: 2000 };
  return world(db)
    .cards.filter((c) => c.userId === user.id && c.cardStatus === '1')
    .reduce((sum, c) => sum + (amounts[c.typeId] ?? 0), 0);
}

/**
 * The first month (0 to 11) of this year the house is billed for, or null while it is not billed
 * yet: the month after its first approval, January for a house lived in before that year (or ever).
 */
function firstBilledMonth(db: Db, houseId: number, today: Date): number | null {
  const approvals = world(db)
    .residences.filter((r) => r.houseId === houseId)
    .map((r) => r.approvedAt);
  if (approvals.length === 0 || approvals.some((at) => at === undefined)) return 0;
  const first = Math.min(...approvals.map((at) => (at as Date).getTime()));
  const approved = new Date(first);
  const billed = new Date(approved.getFullYear(), approved.getMonth() + 1, 1);
  if (billed.getTime() > today.getTime()) return null;
  return billed.getFullYear() < today.getFullYear() ? 0 : billed.getMonth();
}

function computedBill(db: Db, user: User): Bill | null {
  const r = currentResidence(db, user);
  const a = r ? houseAddress(r.houseId) : null;
  if (!r || !a) return null;
  const today = now();
  const from = firstBilledMonth(db, r.houseId, today);
  if (from === null) return null;
  const year = today.getFullYear();
  const cents = Math.round(a.house.area * FEE_CENTS * (12 - from));
  return {
    chargeId: `WY${year}${r.houseId}`,
    chargeDate: `${year}-${String(from + 1).padStart(2, '0')}-01至${year}-12-31`,
    deptCategoryId: String(a.community.id),
    chargeAddress: addressText(a),
    chargeName: '物业服务费',
    chargeAmout: money(cents),
    unChargeYear: String(year),
    discountAmount: money(Math.min(couponCents(db, user), cents)),
  };
}

export const feesModule: HandlerModule = {
  handlers: {
    '/domariapp/wuye/getCommunityChargeInfo': (ctx) => {
      const user = requireUser(ctx);
      const override = bills(ctx.db).get(user.id);
      const bill = override === 'none' ? null : computedBill(ctx.db, user);
      if (!bill) return ok({});
      const fields: Bill = override !== undefined && override !== 'none' ? override.fields : {};
      for (const key of Object.keys(fields)) {
        const value = fields[key];
        if (value === null) delete bill[key];
        else bill[key] = value;
      }
      return ok(bill);
    },
  },

  admin: {
    /** {phone, bill: {field: value or null} | "none" | null}: fixes the resident's bill (null: computed). */
    bill: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      const bill = body?.bill;
      if (bill === null || bill === undefined) bills(db).delete(user.id);
      else if (bill === 'none') bills(db).set(user.id, 'none');
      else if (typeof bill === 'object' && !Array.isArray(bill)) {
        bills(db).set(user.id, { fields: bill });
      } else throw new Error('bill: an object, "none" or null');
      return { ok: true };
    },
  },
};
