import type { ComponentType } from 'react';

import { areas } from './areas';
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
export const DirectPages: Record<string, ComponentType<any>> = {
  // the residence flows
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
  ...Object.assign({}, ...areas.map((area) => area.direct)),
};
