import type { ComponentType } from 'react';

import { areas } from './areas';
import { lazyPage } from './lazy_page';

// Pages constructed with values (a residence flow's holder, a repair id, an article): the screen name
// is private, the values travel through `pushPage`.
export const DirectPages: Record<string, ComponentType<any>> = {
  // the residence flows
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
  ...Object.assign({}, ...areas.map((area) => area.direct)),
};
