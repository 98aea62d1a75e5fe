/*
 * Turns the chosen residence and role into an application and picks the next page from the
 * server's answer. IdentifyRole draws the step and calls confirm, which gathers the flow and the
 * user, sends the request and returns the move as a function instead of making it, so that the
 * busy overlay can go first. An owner's answer is read differently from that of family members and
 * tenants.
 */
import React from 'react';

import { UserApi } from '../../../api/user_api';
import { useOwnNotifier } from '../../../provider/change_notifier';
import { HouseProvider } from '../../../provider/house_provider';
import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, pushPage, useNav } from '../../../route/navigation';
import type { SelectIdentifyPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { IdentifyRole, type RoleNumber } from '../../widgets/identify_role';

/** The role step of the first residence: sends the application without personal data. */
export function SelectIdentifyPage({ provider }: SelectIdentifyPageProps) {
  const nav = useNav();
  const userProvider = useUserProvider();
  // Used only when no flow is passed in, but created through a hook regardless, since React hooks
  // must not be called conditionally.
  const own = useOwnNotifier(() => new HouseProvider());
  const flow = provider ?? own;

  const confirm = async (roleNumber: RoleNumber) => {
    const unit = flow.unitInfo;
    const building = flow.buildingInfo;
    const community = flow.communityInfo;
    if (!unit || !building || !community) return undefined;
    const user = userProvider.heldUser ?? (await userProvider.getUserInfo());
    if (!user) return undefined;
    // The request carries the role text kept in the flow, while roleNumber only selects the branch
    // below. Missing ids go out as empty text.
    const answer = await UserApi.commitApplyInfo(
      unit.unitId ?? '',
      '',
      community.communityId ?? '',
      user.phone ?? '',
      building.buildingId ?? '',
      flow.role ?? '',
      true,
      '',
    );
    if (roleNumber === 1) {
      if (answer === 'face') return () => pushPage(nav, 'IdentifySuccessPage', {});
      if (answer === 'applyInfo')
        return () => pushPage(nav, 'OwnerMessagePage', { provider: flow });
      if (answer === 'applying') return () => pushPage(nav, 'IdentifyingPage', {});
    } else if (roleNumber === 2 || roleNumber === 4) {
      if (answer === 'face') return () => pushPage(nav, 'IdentifySuccessPage', {});
      if (answer === 'error')
        return () => {
          Styles.toast('该房屋业主本人未注册，请联系业主注册！');
          pushNamed(nav, '/index');
        };
      if (answer === 'applyInfo')
        return () => pushPage(nav, 'FamilyMessagePage', { provider: flow });
      if (answer === 'applying') return () => pushNamed(nav, '/identifying');
    }
    // Other answers, null included, end here, as does roleNumber 0: the resident stays on the
    // page.
    return undefined;
  };

  return <IdentifyRole provider={flow} title="身份信息" confirm={confirm} />;
}
