import type { AreaPages } from './area';
import { pages as cards } from './cards';
import { pages as faces } from './faces';
import { pages as feed } from './feed';
import { pages as home } from './home';
import { pages as points } from './points';
import { pages as repairs } from './repairs';
import { pages as steward } from './steward';
import { pages as vehiclesFees } from './vehicles_fees';
import { pages as video } from './video';

/** The pages of the steward, home and points tabs, area by area. */
export const areas: readonly AreaPages[] = [
  steward,
  repairs,
  faces,
  vehiclesFees,
  home,
  feed,
  video,
  points,
  cards,
];
