import type { AreaPages } from './area';
import { CardUsePage } from '../../ui/pages/points/card_use_page';
import { CouponsPage } from '../../ui/pages/points/coupons_page';
import { PointsDeliveryPage } from '../../ui/pages/points/points_delivery_page';
import { PointsHistoryPage } from '../../ui/pages/points/points_history_page';
import { PointsRulesPage } from '../../ui/pages/points/points_rules_page';

// The resident's cards and their use, the points gift, the points history and the rules.
export const pages: AreaPages = {
  named: [
    ['/coupons', CouponsPage],
    ['/pointsHistory', PointsHistoryPage],
    ['/pointsDelivery', PointsDeliveryPage],
    ['/pointsRules', PointsRulesPage],
    ['/pointDetail', PointsHistoryPage],
  ],
  direct: { CardUsePage },
};
