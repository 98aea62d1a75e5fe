import { pages as cards } from './cards';
import { pages as faces } from './faces';
import { pages as feed } from './feed';
import { pages as home } from './home';
import { pages as points } from './points';
import { pages as repairs } from './repairs';
import { pages as steward } from './steward';
import { pages as vehiclesFees } from './vehicles_fees';
import { pages as video } from './video';

// The pages of the steward, home and points tabs, area by area.

/** The route names of every area with their pages. */
export const areaNamedPages = {
  ...steward.named,
  ...repairs.named,
  ...faces.named,
  ...vehiclesFees.named,
  ...home.named,
  ...feed.named,
  ...video.named,
  ...points.named,
  ...cards.named,
};

/** The pages every area builds directly, by their screen names. */
export const areaDirectPages = {
  ...steward.direct,
  ...repairs.direct,
  ...faces.direct,
  ...vehiclesFees.direct,
  ...home.direct,
  ...feed.direct,
  ...video.direct,
  ...points.direct,
  ...cards.direct,
};
