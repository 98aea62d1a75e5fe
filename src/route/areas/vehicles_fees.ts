/*
 * Routes the rent, payment, water and vehicle pages by name. `CarPage` has two entries: '/car',
 * and a direct one for opening it with values, keyed by the constant `CAR_PAGE_SCREEN` so the name
 * is not repeated here.
 */
import type { AreaPages } from './area';
import { CAR_PAGE_SCREEN, CarMessagePage, VehicleInfoPage } from '../../ui/pages/car/car_list';
import { CarModifyPage } from '../../ui/pages/car/car_modify_page';
import { CarPage } from '../../ui/pages/car/car_page';
import { BillDetailPage, PayPage } from '../../ui/pages/pay/pay_page';
import { RentPage } from '../../ui/pages/rent/rent_page';
import { WaterPage } from '../../ui/pages/water/water_page';

export const pages: AreaPages = {
  named: [
    ['/rent', RentPage],
    ['/pay', PayPage],
    ['/billDetail', BillDetailPage],
    ['/water', WaterPage],
    ['/car', CarPage],
    ['/carMessage', CarMessagePage],
    ['/vehicleInfo', VehicleInfoPage],
    ['/carModify', CarModifyPage],
  ],
  direct: { [CAR_PAGE_SCREEN]: CarPage },
};
