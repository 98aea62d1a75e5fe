import { Application } from '../../application';
import { pushNamed } from '../../route/navigation';
import { Styles } from '../../utils/styles';
import { LoginExpiry } from '../../utils/login_expiry';
import { LogUtil } from '../../utils/log_util';
import { LOGIN_EXPIRED_MESSAGE } from '../../utils/net_utils';
import { SpUtils } from '../../utils/shared_preferences_utils';
import { Loading } from './loading';

/** What the app does once when the login expired: the agreement page above the current one. */
function react(): void {
  // The overlay of the page that waited would otherwise stay above the login page.
  Loading.hideLoading();
  Styles.toast(LOGIN_EXPIRED_MESSAGE);
  // An answer can come back before the store has opened (the start page's first query): the
  // removal then waits for the opening instead of failing and leaving the dead token stored.
  const removal = SpUtils.sp
    ? SpUtils.removeToken()
    : SpUtils.initInstance().then(() => SpUtils.removeToken());
  removal.catch((error: unknown) => LogUtil.e(error));
  const key = Application.key;
  if (key.isReady()) pushNamed(key, '/loginOrRegister');
}

/** Starts reacting to expired logins; answers the stop. The overlay layer installs it once. */
export function installLoginExpiryReaction(): () => void {
  return LoginExpiry.subscribe(react);
}
