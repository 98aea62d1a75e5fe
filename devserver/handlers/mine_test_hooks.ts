import { vacantHouse } from '../residents';
import type { HandlerModule } from '../types';
import { addResidence, houseAddress, userByPhone } from '../world';

/**
 * Test hooks of the account pages: another approved residence for a resident who already has one
 * (it is neither the default nor the current one).
 */
export const mineTestHooks: HandlerModule = {
  handlers: {},
  admin: {
    /** {phone, cityCode?, houseId?, roleId?}: adds an approved residence; answers its ids. */
    addHouse: (db, body) => {
      const user = userByPhone(db, String(body?.phone ?? ''));
      if (!user) throw new Error('no such user');
      const cityCode = typeof body?.cityCode === 'string' ? body.cityCode : '010';
      const houseId = typeof body?.houseId === 'number' ? body.houseId : vacantHouse(db, cityCode);
      const a = houseAddress(houseId);
      if (!a) throw new Error('no such house');
      const roleId = typeof body?.roleId === 'number' ? body.roleId : 1;
      const r = addResidence(db, user, houseId, roleId);
      return { mobileId: r.mobileId, houseId, deptName: a.community.name };
    },
  },
};
