/*
 * Ties the rent, payment, water and car route names to pages loaded on first opening. The car page
 * also stands under `direct`, where values can be pushed to it. `pay_page` and `car_list` each
 * serve two names, so renaming an export there means changing the matching `then` here.
 */
import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

export const pages = {
  named: {
    '/rent': lazyPage(() => import('../../ui/pages/rent/rent_page').then((m) => m.RentPage)),
    '/pay': lazyPage(() => import('../../ui/pages/pay/pay_page').then((m) => m.PayPage)),
    '/billDetail': lazyPage(() =>
      import('../../ui/pages/pay/pay_page').then((m) => m.BillDetailPage),
    ),
    '/water': lazyPage(() => import('../../ui/pages/water/water_page').then((m) => m.WaterPage)),
    '/car': lazyPage(() => import('../../ui/pages/car/car_page').then((m) => m.CarPage)),
    '/carMessage': lazyPage(() =>
      import('../../ui/pages/car/car_list').then((m) => m.CarMessagePage),
    ),
    '/vehicleInfo': lazyPage(() =>
      import('../../ui/pages/car/car_list').then((m) => m.VehicleInfoPage),
    ),
    '/carModify': lazyPage(() =>
      import('../../ui/pages/car/car_modify_page').then((m) => m.CarModifyPage),
    ),
  },
  direct: { CarPage: lazyPage(() => import('../../ui/pages/car/car_page').then((m) => m.CarPage)) },
} satisfies AreaPages;
