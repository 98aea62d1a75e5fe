import type { AreaPages } from './area';
import { lazyPage } from '../lazy_page';

// The web page viewer: by name without values, directly with its address, title and advertisement.
export const pages = {
  named: {
    '/web': lazyPage(() => import('../../ui/pages/web/web_view_page').then((m) => m.WebViewPage)),
  },
  direct: {
    WebViewPage: lazyPage(() =>
      import('../../ui/pages/web/web_view_page').then((m) => m.WebViewPage),
    ),
  },
} satisfies AreaPages;
