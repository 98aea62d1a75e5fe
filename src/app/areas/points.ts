import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

// The points centre, the daily check-in and the exchange of points for cards.
export const pages = {
  named: {
    '/points': lazyPage(() =>
      import('../../ui/pages/points/points_page').then((m) => m.PointsPage),
    ),
    '/sign': lazyPage(() => import('../../ui/pages/sign/sign_page').then((m) => m.SignPage)),
    '/pointsExchange': lazyPage(() =>
      import('../../ui/pages/points/points_exchange_page').then((m) => m.PointsExchangePage),
    ),
  },
  direct: {
    ExchangeDetailPage: lazyPage(() =>
      import('../../ui/pages/points/exchange_detail_page').then((m) => m.ExchangeDetailPage),
    ),
  },
} satisfies AreaPages;
