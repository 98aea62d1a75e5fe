import { WebViewPage } from '../../ui/pages/web/web_view_page';
import type { AreaPages } from './area';

// The web page viewer: by name without values, directly with its address, title and advertisement.
export const pages: AreaPages = {
  named: [['/web', WebViewPage]],
  direct: { WebViewPage },
};
