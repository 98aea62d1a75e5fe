import React from 'react';

import { CommunityChoice } from '../../widgets/community_choice';

/** "/selectCommunity": the first step of the first residence. */
export function SelectCommunityPage() {
  return <CommunityChoice title="社区" next="HousePage" />;
}
