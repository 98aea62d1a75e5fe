import type { ComponentProps } from 'react';

import type { DirectPage } from './areas/area';
import { areas, type AreaDirectPages } from './areas';
import { SelectCityPage } from '../ui/pages/city/select_city_page';
import { FamilyMessagePage } from '../ui/pages/face/family_message';
import { OwnerMessagePage } from '../ui/pages/face/owner_message';
import { HousePage, UnitPage } from '../ui/pages/house/house_page';
import { IdentifySuccessPage } from '../ui/pages/identify/identify_success_page';
import { IdentifyingPage } from '../ui/pages/identify/identifying_page';
import { SelectIdentifyPage } from '../ui/pages/identify/select_identify_page';
import { ChooseHousePage, ChooseUnitPage } from '../ui/pages/newHouse/choose_house_page';
import { ChooseIdentifyPage } from '../ui/pages/newHouse/choose_identify_page';

// Pages constructed with values (a residence flow's holder, a repair id, an article): the screen name
// is private, the values travel through `pushPage`.
const residencePages = {
  SelectCityPage,
  HousePage,
  UnitPage,
  ChooseHousePage,
  ChooseUnitPage,
  SelectIdentifyPage,
  ChooseIdentifyPage,
  OwnerMessagePage,
  FamilyMessagePage,
  IdentifyingPage,
  IdentifySuccessPage,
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

type DirectTable = typeof residencePages & UnionToIntersection<Spelled<AreaDirectPages>>;

/** The construction values of each page built directly, by its screen name. */
export type DirectPageProps = {
  [K in keyof DirectTable]: ComponentProps<DirectTable[K]>;
};

/**
 * Whether some area declared its direct pages loosely (`pages: AreaPages`): their names are then only
 * known at run time.
 */
export type LooseDirectNames = true extends LooseIn<AreaDirectPages> ? true : false;
type LooseIn<T> = T extends unknown ? (string extends keyof T ? true : false) : never;
