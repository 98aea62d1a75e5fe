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

/** The direct pages of every area, as each area's table declares them. */
export type AreaDirectPages = [
  (typeof steward)['direct'],
  (typeof repairs)['direct'],
  (typeof faces)['direct'],
  (typeof vehiclesFees)['direct'],
  (typeof home)['direct'],
  (typeof feed)['direct'],
  (typeof video)['direct'],
  (typeof points)['direct'],
  (typeof cards)['direct'],
][number];

/** The route names of every area, as each area's table declares them. */
export type AreaRouteName = [
  (typeof steward)['named'],
  (typeof repairs)['named'],
  (typeof faces)['named'],
  (typeof vehiclesFees)['named'],
  (typeof home)['named'],
  (typeof feed)['named'],
  (typeof video)['named'],
  (typeof points)['named'],
  (typeof cards)['named'],
][number][number][0];
