import { nextId } from '../state';
import type { HandlerModule } from '../types';
import { dateText, daysAgo, timeText, userByPhone, world } from '../world';

/**
 * Test hooks of the repair pages: a resident's orders replaced by the given ones, newest first,
 * and the orders as stored (verdicts included).
 */
export const repairTestHooks: HandlerModule = {
  handlers: {},
  admin: {
    /** {phone, orders: [{repairDesc, userRepairStatus?}]}: answers the new orders' ids in order. */
    repairs: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      const orders = Array.isArray(body?.orders) ? body.orders : [];
      const w = world(db);
      w.repairs = w.repairs.filter((r) => r.userId !== user.id);
      const ids: number[] = [];
      orders.forEach((order, i) => {
        const o = order && typeof order === 'object' && !Array.isArray(order) ? order : {};
        const repairId = nextId(db);
        ids.push(repairId);
        w.repairs.push({
          repairId,
          userId: user.id,
          repairTime: timeText(daysAgo(i + 1)),
          repairDesc: typeof o.repairDesc === 'string' ? o.repairDesc : '',
          remark: dateText(daysAgo(i)),
          userRepairStatus: typeof o.userRepairStatus === 'string' ? o.userRepairStatus : null,
          pics: [],
        });
      });
      return ids;
    },

    /** {phone}: the resident's orders as stored. */
    repairOrders: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      return world(db)
        .repairs.filter((r) => r.userId === user.id)
        .map((r) => ({
          repairId: r.repairId,
          repairDesc: r.repairDesc,
          remark: r.remark,
          userRepairStatus: r.userRepairStatus,
          pictures: r.pics.length,
        }));
    },
  },
};
