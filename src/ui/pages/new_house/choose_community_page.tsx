import React from 'react';

import { CommunityChoice } from '../../widgets/community_choice';

/** "/chooseCommunity": the first step of an additional residence. */
export function ChooseCommunityPage() {
  return <CommunityChoice title="新增住宅信息-社区" next="ChooseHousePage" />;
}
