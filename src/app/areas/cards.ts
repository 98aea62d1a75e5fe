import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

// The resident's cards and their use, the points gift, the points history and the rules.
export const pages = {
  named: {
    '/coupons': lazyPage(() =>
      import('../../ui/pages/points/coupons_page').then((m) => m.CouponsPage),
    ),
    '/pointsHistory': lazyPage(() =>
      import('../../ui/pages/points/points_history_page').then((m) => m.PointsHistoryPage),
    ),
    '/pointsDelivery': lazyPage(() =>
      import('../../ui/pages/points/points_delivery_page').then((m) => m.PointsDeliveryPage),
    ),
    '/pointsRules': lazyPage(() =>
      import('../../ui/pages/points/points_rules_page').then((m) => m.PointsRulesPage),
    ),
    '/pointDetail': lazyPage(() =>
      import('../../ui/pages/points/points_history_page').then((m) => m.PointsHistoryPage),
    ),
  },
  direct: {
    CardUsePage: lazyPage(() =>
      import('../../ui/pages/points/card_use_page').then((m) => m.CardUsePage),
    ),
  },
} satisfies AreaPages;
