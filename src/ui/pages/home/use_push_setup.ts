import { useEffect, type RefObject } from 'react';

import { Application } from '../../../application';
import { Config } from '../../../config';
import { pushClient } from '../../../plugins/push/push_client';
import type { UserProvider } from '../../../provider/user_provider';
import { pushNamedText } from '../../../route/navigation';
import { LogUtil } from '../../../utils/log_util';
import { homePushHandlers } from './push_handlers';

/** Opens a route from outside the page (an opened notification) on the app's navigator. */
function openFromOutside(name: string): void {
  if (Application.key.isReady()) pushNamedText(Application.key, name);
}

/**
 * Sets the push client up once per page, after `loadFirst` (the banners) has settled: the home
 * tab's handlers (a reloaded record goes to `usersRef.current`), the client itself, the permission
 * request and the registration id in the log.
 */
export function usePushSetup(
  usersRef: RefObject<UserProvider>,
  loadFirst: () => Promise<void>,
): void {
  useEffect(() => {
    async function initPlatformState(): Promise<void> {
      await loadFirst();
      pushClient.addEventHandler(homePushHandlers(() => usersRef.current, openFromOutside));
      pushClient.setup({
        appKey: Config.pushAppKey,
        channel: 'theChannel',
        production: false,
        debug: true,
      });
      pushClient.applyPushAuthority({ sound: true, alert: true, badge: true });
      pushClient
        .getRegistrationID()
        .then((id) => LogUtil.i(`push registration id: ${String(id)}`))
        .catch((error: unknown) => LogUtil.e(error));
    }
    void initPlatformState();
    // Once per page: the submits are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
