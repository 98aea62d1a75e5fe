/*
 * Builds the set of callbacks that the push client calls, logging each event before acting on it.
 * The user holder and the route opener come in as functions, and `users` is called only when an
 * event needs it, so a holder replaced after set-up is the one that gets reloaded.
 */
import type { PushEvent, PushEventHandlers } from '../../../plugins/push/push_client';
import { decodeExtras } from '../../../plugins/push/push_client';
import type { UserProvider } from '../../../provider/user_provider';
import { LogUtil } from '../../../utils/log_util';
import { reportFailure } from '../../widgets/use_submit';

/**
 * `JSON.stringify` throws on a circular structure, for one; the plain text form then keeps logging
 * from stopping the handler.
 */
function logEvent(name: string, event: PushEvent): void {
  let text: string;
  try {
    text = JSON.stringify(event);
  } catch {
    text = String(event);
  }
  LogUtil.e(`${name}: ${text}`);
}

/**
 * The home tab's answers to push events: an arrived notification whose extras say "getUserInfo"
 * "yes" reloads the user's record into `users()`; an opened one with "jumpPage" opens that route.
 */
export function homePushHandlers(
  users: () => UserProvider,
  openRoute: (name: string) => void,
): PushEventHandlers {
  return {
    onReceiveNotification: (event) => {
      logEvent('onReceiveNotification', event);
      const extras = decodeExtras(event);
      if (extras?.getUserInfo === 'yes') users().getUserInfo().catch(reportFailure);
    },
    onOpenNotification: (event) => {
      logEvent('onOpenNotification', event);
      const extras = decodeExtras(event);
      // An absent key is ordinary and ends quietly, while a key holding something other than text
      // is logged below.
      if (extras === null || !('jumpPage' in extras)) return;
      const page = extras.jumpPage;
      if (typeof page === 'string') openRoute(page);
      else LogUtil.e(`push "jumpPage" that is not a route name: ${String(page)}`);
    },
    onReceiveMessage: (event) => logEvent('onReceiveMessage', event),
    onReceiveNotificationAuthorization: (event) =>
      logEvent('onReceiveNotificationAuthorization', event),
  };
}
