import React from 'react';

import type { FlowPageProps } from '../../../route/route_names';
import { BuildingChoice, UnitChoice } from '../../widgets/building_choice';

/** The buildings of the additional residence's community. */
export function ChooseHousePage({ provider }: FlowPageProps) {
  return <BuildingChoice provider={provider} kind="added" />;
}

/** The units of the additional residence's building. */
export function ChooseUnitPage({ provider }: FlowPageProps) {
  return <UnitChoice provider={provider} kind="added" />;
}
