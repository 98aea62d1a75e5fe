import { CardInfo } from '../bean';
import { Styles } from '../utils/styles';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import { dataOf, recordOrNull, successWithToast } from './answers';
import { Api } from './api';

/** Cards and the points rules. */
export class PointApi {
  static async useCard(id: number): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.useCardUrl, { token: SpUtils.token, id });
    return successWithToast(answer, '卡券使用成功！');
  }

  static async getUserCardTypeInfoById(id: number): Promise<CardInfo | null> {
    const answer = await NetUtils.postBy(Api.getUserCardTypeInfoById, { id });
    return recordOrNull(answer, (json) => CardInfo.fromJson(json));
  }

  /** The points rules as HTML; the server sends them percent-encoded. */
  static async getPointRule(): Promise<string | null> {
    const answer = await NetUtils.postBy(Api.getPointRuleUrl, { token: SpUtils.token });
    const data = dataOf(answer);
    if (data === null) {
      Styles.toast('发生错误！');
      return null;
    }
    if (typeof data !== 'string') throw new TypeError('expected the points rules as text');
    // decodeURIComponent leaves "+" as it is and fails on escapes that are not UTF-8.
    return data === '' ? null : decodeURIComponent(data);
  }
}
