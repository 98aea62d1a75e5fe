import type { ComponentType } from 'react';

import type { DirectPage } from './areas/area';
import { areas, type AreaDirectPages } from './areas';
import { lazyPage } from './lazy_page';

// Pages constructed with values (a residence flow's holder, a repair id, an article): the screen name
// is private, the values travel through `pushPage`.
const residencePages = {
  SelectCityPage: lazyPage(() =>
    import('../ui/pages/city/select_city_page').then((m) => m.SelectCityPage),
  ),
  HousePage: lazyPage(() => import('../ui/pages/house/house_page').then((m) => m.HousePage)),
  UnitPage: lazyPage(() => import('../ui/pages/house/house_page').then((m) => m.UnitPage)),
  ChooseHousePage: lazyPage(() =>
    import('../ui/pages/newHouse/choose_house_page').then((m) => m.ChooseHousePage),
  ),
  ChooseUnitPage: lazyPage(() =>
    import('../ui/pages/newHouse/choose_house_page').then((m) => m.ChooseUnitPage),
  ),
  SelectIdentifyPage: lazyPage(() =>
    import('../ui/pages/identify/select_identify_page').then((m) => m.SelectIdentifyPage),
  ),
  ChooseIdentifyPage: lazyPage(() =>
    import('../ui/pages/newHouse/choose_identify_page').then((m) => m.ChooseIdentifyPage),
  ),
  OwnerMessagePage: lazyPage(() =>
    import('../ui/pages/face/owner_message').then((m) => m.OwnerMessagePage),
  ),
  FamilyMessagePage: lazyPage(() =>
    import('../ui/pages/face/family_message').then((m) => m.FamilyMessagePage),
  ),
  IdentifyingPage: lazyPage(() =>
    import('../ui/pages/identify/identifying_page').then((m) => m.IdentifyingPage),
  ),
  IdentifySuccessPage: lazyPage(() =>
    import('../ui/pages/identify/identify_success_page').then((m) => m.IdentifySuccessPage),
  ),
};

export const DirectPages: Readonly<Record<string, DirectPage>> = {
  ...residencePages,
  ...Object.fromEntries(areas.flatMap((area) => Object.entries(area.direct))),
};

/** The names a table spells out (an index signature of a table declared loosely is left out). */
type Spelled<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/** The props of a page, a plain component or one loaded on demand. */
type PropsOf<T> = T extends (props: infer P) => unknown
  ? P
  : T extends ComponentType<infer P>
    ? P
    : never;

type DirectTable = typeof residencePages & UnionToIntersection<Spelled<AreaDirectPages>>;

/** The construction values of each page built directly, by its screen name. */
export type DirectPageProps = {
  [K in keyof DirectTable]: PropsOf<DirectTable[K]>;
};

/**
 * Whether some area declared its direct pages loosely (`pages: AreaPages`): their names are then only
 * known at run time.
 */
export type LooseDirectNames = true extends LooseIn<AreaDirectPages> ? true : false;
type LooseIn<T> = T extends unknown ? (string extends keyof T ? true : false) : never;
