import { fail, int, ok, requireUser, str } from '../envelope';
import { nextId, type Db, type User } from '../state';
import type { HandlerModule } from '../types';
import {
  currentResidence,
  houseAddress,
  profile,
  ROLE_NAMES,
  world,
  type Car,
  type Residence,
} from '../world';

/**
 * The household's vehicles: every resident of a house sees and manages the vehicles registered on
 * that house (through the residence they are signed in to). A plate is a province character, a
 * letter and five (six for new-energy cars) letters or digits, "川A12345" or "粤BD12345"; a house
 * registers at most three vehicles and no plate twice.
 */
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/;
export const MAX_CARS_PER_HOUSE = 3;

function residenceOf(db: Db, car: Car): Residence | undefined {
  return world(db).residences.find((r) => r.mobileId === car.mobileId);
}

/** The vehicles of the house of the user's current residence. */
function householdCars(db: Db, user: User): Car[] {
  const r = currentResidence(db, user);
  if (!r) return [];
  return world(db).cars.filter((c) => residenceOf(db, c)?.houseId === r.houseId);
}

function plateOf(text: string | null): string | null {
  const plate = (text ?? '').trim().toUpperCase();
  return PLATE.test(plate) ? plate : null;
}

export const vehiclesModule: HandlerModule = {
  handlers: {
    '/domariapp/user/getUserCar': (ctx) => {
      const user = requireUser(ctx);
      return ok(
        householdCars(ctx.db, user).map((c) => {
          const r = residenceOf(ctx.db, c);
          const a = r ? houseAddress(r.houseId) : null;
          const owner = ctx.db.users.find((u) => u.id === c.userId);
          return {
            carId: c.carId,
            userName: owner ? profile(ctx.db, owner).userName || owner.nickName : '',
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
      const plate = plateOf(str(ctx, 'carId'));
      if (!plate) return fail('车牌号格式不正确');
      const cars = householdCars(ctx.db, user);
      if (cars.some((c) => c.plate === plate)) return fail('该车辆已登记');
      if (cars.length >= MAX_CARS_PER_HOUSE) return fail(`每户最多登记${MAX_CARS_PER_HOUSE}辆车`);
      world(ctx.db).cars.push({
        carId: nextId(ctx.db),
        userId: user.id,
        mobileId: r.mobileId,
        plate,
      });
      return ok();
    },

    '/domari/car/updateCarInfo': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'scCarInfoId');
      const cars = householdCars(ctx.db, user);
      const car = cars.find((c) => c.carId === id);
      if (!car) return fail('车辆信息不存在');
      const plate = plateOf(str(ctx, 'scCarId'));
      if (!plate) return fail('车牌号格式不正确');
      if (cars.some((c) => c !== car && c.plate === plate)) return fail('该车辆已登记');
      car.plate = plate;
      return ok();
    },

    '/domari/car/deleteCarInfo': (ctx) => {
      const user = requireUser(ctx);
      const id = int(ctx, 'carId');
      const car = householdCars(ctx.db, user).find((c) => c.carId === id);
      if (!car) return fail('车辆信息不存在');
      const w = world(ctx.db);
      w.cars = w.cars.filter((c) => c !== car);
      return ok();
    },
  },

  admin: {
    /** {phone}: the vehicles of the house the resident is signed in to, as stored. */
    cars: (db, body) => {
      const user = db.users.find((u) => u.phone === String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      return householdCars(db, user).map((c) => ({
        carId: c.carId,
        userId: c.userId,
        plate: c.plate,
      }));
    },
  },
};
