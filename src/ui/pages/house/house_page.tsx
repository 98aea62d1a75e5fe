import React from 'react';

import type { FlowPageProps } from '../../../route/route_names';
import { BuildingChoice, UnitChoice } from '../../widgets/building_choice';

/** The buildings of the first residence's community. */
export function HousePage({ provider }: FlowPageProps) {
  return <BuildingChoice provider={provider} kind="first" />;
}

/** The units of the first residence's building. */
export function UnitPage({ provider }: FlowPageProps) {
  return <UnitChoice provider={provider} kind="first" />;
}
