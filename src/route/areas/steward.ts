/*
 * Opens the steward page by its route name only.
 */
import { StewardPage } from '../../ui/pages/steward/steward_page';
import type { AreaPages } from './area';

export const pages: AreaPages = { named: [['/steward', StewardPage]], direct: {} };
