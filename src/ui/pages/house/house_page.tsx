import React from 'react';

import type { HouseProvider } from '../../../provider/house_provider';
import { BuildingChoice, UnitChoice } from './building_choice';

export interface FlowPageProps {
  provider: HouseProvider;
}

/** The buildings of the first residence's community. */
export function HousePage({ provider }: FlowPageProps) {
  return <BuildingChoice provider={provider} kind="first" />;
}

/** The units of the first residence's building. */
export function UnitPage({ provider }: FlowPageProps) {
  return <UnitChoice provider={provider} kind="first" />;
}
