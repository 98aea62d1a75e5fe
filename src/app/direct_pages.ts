import type { DirectPage, DirectPageOf } from './areas/area';
import { areaDirectPages } from './areas';
import { lazyPage } from './lazy_page';
import type { DirectScreen } from '../route/route_names';

// Pages constructed with values (a residence flow's holder, a repair id, an article): the screen name
// is private, the values travel through `pushPage`.
const residencePages = {
  SelectCityPage: lazyPage(() =>
    import('../ui/pages/city/select_city_page').then((m) => m.SelectCityPage),
  ),
  HousePage: lazyPage(() => import('../ui/pages/house/house_page').then((m) => m.HousePage)),
  UnitPage: lazyPage(() => import('../ui/pages/house/house_page').then((m) => m.UnitPage)),
  ChooseHousePage: lazyPage(() =>
    import('../ui/pages/new_house/choose_house_page').then((m) => m.ChooseHousePage),
  ),
  ChooseUnitPage: lazyPage(() =>
    import('../ui/pages/new_house/choose_house_page').then((m) => m.ChooseUnitPage),
  ),
  SelectIdentifyPage: lazyPage(() =>
    import('../ui/pages/identify/select_identify_page').then((m) => m.SelectIdentifyPage),
  ),
  ChooseIdentifyPage: lazyPage(() =>
    import('../ui/pages/new_house/choose_identify_page').then((m) => m.ChooseIdentifyPage),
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
} satisfies { readonly [S in DirectScreen]?: DirectPageOf<S> };

/**
 * Every page built directly, by its screen name: a screen of `DirectScreen` that no table holds does
 * not compile, nor does a page that cannot take the values its screen is pushed with.
 */
const directPages: { readonly [S in DirectScreen]: DirectPageOf<S> } = {
  ...residencePages,
  ...areaDirectPages,
};

export const DirectPages: Readonly<Record<DirectScreen, DirectPage>> = directPages;

/** The screen names and pages of the table. */
export function directPageEntries(): [DirectScreen, DirectPage][] {
  return Object.entries(DirectPages) as [DirectScreen, DirectPage][];
}

/** Whether a text from outside the app names a page built directly. */
export function isDirectScreen(name: string): name is DirectScreen {
  return Object.hasOwn(DirectPages, name);
}
