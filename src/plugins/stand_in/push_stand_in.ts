import { Linking, Platform } from 'react-native';

import { EXTRAS_KEY, PUSH_CHANNEL } from '../push/push_keys';
import { PlatformException, type StandardMap, type StandardValue } from '../standard_codec';
import { standInSide } from './stand_in_side';

/**
 * The stand-in push client: it keeps what the app set (set-up, alias) and sends notifications to the
 * app when a test, or a person at the browser console, asks it to:
 *   __domariNative.push.notify({ getUserInfo: 'yes' })   // a notification arrives
 *   __domariNative.push.open({ jumpPage: '/message' })   // the resident taps a notification
 */
class PushStandIn {
  /** What "isNotificationEnabled" answers; null answers nothing. */
  notificationsEnabled: boolean | null = true;
  registrationId = 'stand-in-registration-1';
  alias: string | null = null;
  setupOptions: StandardMap | null = null;
  /** How often the app opened the notification settings. */
  settingsOpened = 0;

  private event(extras: unknown, title: string): StandardMap {
    return {
      title,
      alert: title,
      extras: { [EXTRAS_KEY]: typeof extras === 'string' ? extras : JSON.stringify(extras) },
    };
  }

  /** A notification arrives; `extras` is an object (sent as JSON) or the raw text. */
  notify(extras: unknown, title = '多玛HOME') {
    return standInSide.sendToApp(PUSH_CHANNEL, 'onReceiveNotification', this.event(extras, title));
  }

  /** The resident opens a notification. */
  open(extras: unknown, title = '多玛HOME') {
    return standInSide.sendToApp(PUSH_CHANNEL, 'onOpenNotification', this.event(extras, title));
  }

  /** Any event map as it stands (for malformed events). */
  sendEvent(method: string, event: StandardValue) {
    return standInSide.sendToApp(PUSH_CHANNEL, method, event);
  }

  reset(): void {
    this.notificationsEnabled = true;
    this.alias = null;
    this.setupOptions = null;
    this.settingsOpened = 0;
  }
}

export const pushStandIn = new PushStandIn();

standInSide.register(PUSH_CHANNEL, (method, args) => {
  switch (method) {
    case 'setup':
      pushStandIn.setupOptions = args as StandardMap;
      return null;
    case 'applyPushAuthority':
      return null;
    case 'getRegistrationID':
      return pushStandIn.registrationId;
    case 'setAlias':
      pushStandIn.alias = typeof args === 'string' ? args : null;
      return { alias: pushStandIn.alias };
    case 'isNotificationEnabled':
      return pushStandIn.notificationsEnabled;
    case 'openSettingsForNotification':
      pushStandIn.settingsOpened += 1;
      // A phone without the vendor SDK still has the system's settings page of the app.
      if (Platform.OS !== 'web') void Linking.openSettings().catch(() => undefined);
      return null;
    default:
      throw new PlatformException('notImplemented', method);
  }
});
