/*
 * Opens the home and share pages by route name only; `direct` is empty.
 */
import { HomePage } from '../../ui/pages/home/home_page';
import { SharePage } from '../../ui/pages/share/share_page';
import type { AreaPages } from './area';

export const pages: AreaPages = {
  named: [
    ['/home', HomePage],
    ['/share', SharePage],
  ],
  direct: {},
};
