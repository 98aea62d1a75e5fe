import React from 'react';

import { BuildingChoice, UnitChoice, type FlowPageProps } from '../../widgets/building_choice';

export type { FlowPageProps } from '../../widgets/building_choice';

/** The buildings of the first residence's community. */
export function HousePage({ provider }: FlowPageProps) {
  return <BuildingChoice provider={provider} kind="first" />;
}

/** The units of the first residence's building. */
export function UnitPage({ provider }: FlowPageProps) {
  return <UnitChoice provider={provider} kind="first" />;
}
