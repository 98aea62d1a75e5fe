import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { LogUtil } from '../../utils/log_util';
import { isHttps, type UpgradeInfo } from './upgrade_info';

/** Lets the installer read the package we hand it. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * iOS: the app's page in the App Store. Android: the package downloaded over https and handed to
 * the system installer; without an address, the app market's page. Answers whether it went ahead.
 */
export async function startUpgrade(info: UpgradeInfo, storeId: string): Promise<boolean> {
  if (Platform.OS === 'ios') {
    if (storeId === '') return false;
    await Linking.openURL(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}`);
    return true;
  }
  const url = info.apkDownloadUrl;
  if (url === null || url.trim() === '') {
    const id = Application.applicationId ?? '';
    await Linking.openURL(`market://details?id=${encodeURIComponent(id)}`);
    return true;
  }
  if (!isHttps(url)) {
    LogUtil.e(`upgrade address refused: ${url}`);
    return false;
  }
  const target = new File(Paths.cache, 'upgrade.apk');
  const apk = await File.downloadFileAsync(url, target, { idempotent: true });
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: apk.contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
  return true;
}
