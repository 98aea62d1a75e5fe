/*
 * Lets a signed-in user pick a house step by step and manage the residences tied to the account.
 * Community, building and house lists are asked for in turn, each answer supplying the id the next
 * request needs. The current residence is kept in the user's profile and the default one as a flag
 * on each residence, so changing one leaves the other as it was. Adding a residence checks the
 * request here, then leaves the decision to applyForHouse and turns its outcome into a message or
 * a flag.
 */
import { fail, idText, int, ok, requireUser, str } from '../envelope';
import type { HandlerModule, Json } from '../types';
import {
  addressText,
  buildingsOf,
  communitiesOf,
  houseAddress,
  housesOf,
  profile,
  residencesOf,
} from '../world';
import { applyForHouse } from './applications';

/**
 * Residence data (communities of a city code, buildings, houses) and the account's residences:
 * the list, the current one and the default one. An additional residence goes through the same
 * rules as an application (see applications.ts); its outcome shows in the user's flag.
 */
export const houseModule: HandlerModule = {
  handlers: {
    '/domariapp/wuye/initCommunity': (ctx) => {
      requireUser(ctx);
      const city = str(ctx, 'city') ?? '';
      return ok(
        communitiesOf(city).map((c) => ({ communityId: String(c.id), communityName: c.name })),
      );
    },

    '/domariapp/wuye/initBuilding': (ctx) => {
      requireUser(ctx);
      const id = idText(ctx, 'communityId');
      // Without a usable id the answer is an empty list, not a failure.
      return ok(
        (id === null ? [] : buildingsOf(id)).map((b) => ({
          buildingId: String(b.id),
          buildingName: b.name,
        })),
      );
    },

    '/domariapp/wuye/initUnit': (ctx) => {
      requireUser(ctx);
      const id = idText(ctx, 'buildingId');
      return ok(
        (id === null ? [] : housesOf(id)).map((h) => ({ unitId: String(h.id), unitName: h.name })),
      );
    },

    '/domariapp/user/getDomicile': (ctx) => {
      const user = requireUser(ctx);
      const list: Json[] = [];
      for (const r of residencesOf(ctx.db, user.id)) {
        const a = houseAddress(r.houseId);
        if (!a) continue;
        // "defaultUser" runs against intuition: "0" marks the default residence, "1" the others.
        list.push({
          deptId: a.community.id,
          deptName: a.community.name,
          buildingName: a.building.name,
          buildingId: a.building.id,
          houseName: a.house.name,
          houseId: a.house.id,
          defaultUser: r.isDefault ? '0' : '1',
          mobileId: r.mobileId,
        });
      }
      return ok(list);
    },

    '/domariapp/user/cutoverDomicile': (ctx) => {
      const user = requireUser(ctx);
      const mobileId = int(ctx, 'mobileId');
      // The search covers the user's own residences only, so another account's mobileId is refused
      // like an unknown one.
      const r = residencesOf(ctx.db, user.id).find((x) => x.mobileId === mobileId);
      if (!r) return fail('住宅信息不存在');
      profile(ctx.db, user).currentMobileId = r.mobileId;
      return ok();
    },

    '/domariapp/user/updateDefaultDomicile': (ctx) => {
      const user = requireUser(ctx);
      const mobileId = int(ctx, 'mobileId');
      const mine = residencesOf(ctx.db, user.id);
      // Must come before the loop below: with an id that matches nothing, the loop would clear
      // every default flag.
      if (!mine.some((x) => x.mobileId === mobileId)) return fail('住宅信息不存在');
      for (const r of mine) r.isDefault = r.mobileId === mobileId;
      return ok();
    },

    '/domariapp/user/addDomicile': (ctx) => {
      const user = requireUser(ctx);
      const houseId = idText(ctx, 'houseId');
      const roleId = idText(ctx, 'roleId');
      const a = houseId === null ? null : houseAddress(houseId);
      // The house id alone fixes building and community; the ids sent along must agree with it,
      // compared as text.
      if (!a || String(a.building.id) !== str(ctx, 'buildingId')) return fail('房屋信息不存在');
      if (String(a.community.id) !== str(ctx, 'deptId')) return fail('房屋信息不存在');
      // A missing role is refused here too, and the check narrows roleId to the three values.
      if (roleId !== 1 && roleId !== 2 && roleId !== 4) return fail('请选择身份');
      if (residencesOf(ctx.db, user.id).some((r) => r.houseId === houseId)) {
        return fail('您已添加过该住宅');
      }
      const p = profile(ctx.db, user);
      // Name and card number come from the profile, not from the request.
      const outcome = applyForHouse(ctx.db, user, {
        houseId: a.house.id,
        roleId,
        userName: p.userName,
        cardId: p.cardId,
      });
      if ('refuse' in outcome) return fail(outcome.refuse);
      if (outcome.flag === 'error') return fail('该房屋业主本人未注册，请联系业主注册！');
      if (outcome.flag === 'applyInfo') return fail('请先完善您的姓名和身份证号');
      return ok({ flag: outcome.flag, debtName: addressText(a) });
    },
  },
};
