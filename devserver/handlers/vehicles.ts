import { fail, int, ok, requireUser, str } from '../envelope';
import { nextId } from '../state';
import type { HandlerModule } from '../types';
import { currentResidence, houseAddress, profile, residencesOf, ROLE_NAMES, world } from '../world';

/**
 * The resident's vehicles, registered on the current residence and listed per residence. A plate is a province character, a
 * letter and five (six for new-energy cars) letters or digits, "川A12345" or "粤BD12345"; one
 * account cannot register the same plate twice.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/;

export const vehiclesModule: HandlerModule = {
  handlers: {
    '/domariapp/user/getUserCar': (ctx) => {
      const user = requireUser(ctx);
      const w = world(ctx.db);
      const mine = residencesOf(ctx.db, user.id);
      const p = profile(ctx.db, user);
      // The vehicles of the household the resident is in now; each residence has its own.
      const here = currentResidence(ctx.db, user);
      return ok(
        w.cars
          .filter((c) => c.userId === user.id && c.mobileId === here?.mobileId)
          .map((c) => {
            const r = mine.find((x) => x.mobileId === c.mobileId);
            const a = r ? houseAddress(r.houseId) : null;
            return {
              carId: c.carId,
              userName: p.userName || user.nickName,
              userRole: r ? (ROLE_NAMES[r.roleId] ?? '') : '',
              debtName: a ? a.community.name : '',
              scCarId: c.plate,
              houseName: a ? `${a.building.name}${a.house.name}` : '',
            };
          }),
      );
    },

    '/domariapp/wuye//uploadCarInfo': (ctx) => {
      const user = requireUser(ctx);
      const r = currentResidence(ctx.db, user);
      if (!r) return fail('请先完成住宅认证');
      const plate = (str(ctx, 'carId') ?? '').trim().toUpperCase();
      if (!PLATE.test(plate)) return fail('车牌号格式不正确');
      const w = world(ctx.db);
      if (w.cars.some((c) => c.userId === user.id && c.plate === plate))
        return fail('该车辆已登记');
      w.cars.push({ carId: nextId(ctx.db), userId: user.id, mobileId: r.mobileId, plate });
      return ok();
    },

    '/domari/car/updateCarInfo': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'scCarInfoId');
      const car = world(ctx.db).cars.find((c) => c.carId === id && c.userId === user.id);
      if (!car) return fail('车辆信息不存在');
      const plate = (str(ctx, 'scCarId') ?? '').trim().toUpperCase();
      if (!PLATE.test(plate)) return fail('车牌号格式不正确');
      car.plate = plate;
      return ok();
    },

    '/domari/car/deleteCarInfo': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'carId');
      const w = world(ctx.db);
      const before = w.cars.length;
      w.cars = w.cars.filter((c) => !(c.carId === id && c.userId === user.id));
      return w.cars.length < before ? ok() : fail('车辆信息不存在');
    },
  },
};
