import { LogUtil } from '../../utils/log_util';
import { isHttps, type UpgradeInfo } from './upgrade_info';

/**
 * The browser has no package to install: an https download address opens in a new tab, any other
 * address opens nothing. Answers whether something was opened.
 */
export async function startUpgrade(info: UpgradeInfo, _storeId: string): Promise<boolean> {
  const url = info.apkDownloadUrl;
  if (!isHttps(url)) {
    LogUtil.e(`upgrade address refused: ${String(url)}`);
    return false;
  }
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown })
    .open;
  open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}
