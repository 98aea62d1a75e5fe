import { pushPage, type Nav } from '../../../route/navigation';
import { Config } from '../../../config';
import { SpUtils } from '../../../utils/shared_preferences_utils';

/** The values a web page is opened with. */
export interface WebPageValues {
  url: string;
  title: string;
  isShowAd: boolean;
}

/** Opens one of the operator's web pages from the home tab (the game pop-up, the daily questionnaire). */
export function openWebPage(nav: Nav, page: WebPageValues): void {
  pushPage(nav, 'WebViewPage', page);
}

/** The stored login token for a web address: percent-encoded; "null" when none is stored. */
function tokenParam(): string {
  return encodeURIComponent(String(SpUtils.token));
}

/** The games page with the pop-up's game and the resident's token. */
export function gamePopupUrl(): string {
  return `${Config.webHost}/domari-wechat/PlayGames?gameId=1090000&token=${tokenParam()}`;
}

/** The daily questionnaire with the resident's token. */
export function questionnaireUrl(): string {
  return `${Config.webHost2}/domari-wechat/dailyQN?channel=app&token=${tokenParam()}`;
}

/** The download page the share text points at. */
export function downloadUrl(): string {
  return `${Config.webHost2}/domari-wechat/DownLoad`;
}
