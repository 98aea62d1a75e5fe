/*
 * Adds a residence from the choices gathered in the flow provider, then picks the next page from
 * the reloaded user's flag. The page hands IdentifyRole a confirm function, which returns the
 * navigation as a function instead of running it, or undefined when there is nowhere to go.
 */
import React from 'react';

import { UserApi } from '../../../api/user_api';
import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, useNav } from '../../../route/navigation';
import type { FlowPageProps } from '../../../route/route_names';
import { Styles } from '../../../utils/styles';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { IdentifyRole } from '../../widgets/identify_role';

/** The role step of an additional residence: adds it, reloads the user and goes on by the flag. */
export function ChooseIdentifyPage({ provider }: FlowPageProps) {
  const nav = useNav();
  const userProvider = useUserProvider();

  const confirm = async () => {
    const added = await UserApi.addDomicile(
      provider.unitInfo?.unitId ?? '',
      provider.buildingInfo?.buildingId ?? '',
      provider.communityInfo?.communityId ?? '',
      provider.role ?? '',
    );
    // A refused add (its message already shown) leads nowhere.
    if (added === null || added === undefined) return undefined;
    const reloaded = await userProvider.getUserInfo();
    // If the reload yields no record, the flag of the one already held decides; with neither, the
    // switch falls to its default and the page stays.
    const user = reloaded ?? userProvider.heldUser;
    switch (user?.flag) {
      case 'unregisted':
        return () => pushNamed(nav, '/home');
      case 'needface':
        return () => {
          // The stack is cleared before the push; in the other order the clearing would take
          // /index away too.
          NavigatorUtil.removeAllRoute(nav);
          pushNamed(nav, '/index');
        };
      case 'applying':
        return () => {
          Styles.toast('待审核~');
          pushNamed(nav, '/chooseIdentifying');
        };
      default:
        return undefined;
    }
  };

  return <IdentifyRole provider={provider} title="新增住宅信息-身份信息" confirm={confirm} />;
}
