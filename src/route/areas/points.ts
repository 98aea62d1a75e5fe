import type { AreaPages } from './area';
import { ExchangeDetailPage } from '../../ui/pages/points/exchange_detail_page';
import { PointsExchangePage } from '../../ui/pages/points/points_exchange_page';
import { PointsPage } from '../../ui/pages/points/points_page';
import { SignPage } from '../../ui/pages/sign/sign_page';

// The points centre, the daily check-in and the exchange of points for cards.
export const pages: AreaPages = {
  named: [
    ['/points', PointsPage],
    ['/sign', SignPage],
    ['/pointsExchange', PointsExchangePage],
  ],
  direct: { ExchangeDetailPage },
};
