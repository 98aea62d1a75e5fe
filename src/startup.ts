import { LogUtil } from './utils/log_util';
import { NetUtils } from './utils/net_utils';

/** Starts setting up the HTTP client; not awaited. */
export function startNetwork(): void {
  NetUtils.init().catch((error: unknown) => LogUtil.e(error));
}
