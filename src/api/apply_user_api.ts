import { ApplyUser } from '../bean';
import { Styles } from '../utils/styles';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import { dataOf, listKept } from './answers';
import { Api } from './api';

/** Family members' and tenants' applications to the owner's house. */
export class ApplyUserApi {
  static async getApplyUserList(houseId: string): Promise<ApplyUser[] | null> {
    const answer = await NetUtils.postBy(Api.applyUserList, { token: SpUtils.token, houseId });
    return listKept(answer, (json) => ApplyUser.fromJson(json));
  }

  /** The owner's verdict on one application. */
  static async updateUserApplyState(applyId: number): Promise<unknown> {
    return NetUtils.postBy(Api.updateApplyUserState, { token: SpUtils.token, applyId });
  }

  /** The number of applications still to review, as the server sent it. */
  static async getUnreviewedNumberOfUser(houseId: string): Promise<unknown> {
    const answer = await NetUtils.postBy(Api.getUnreviewedNumberOfUser, {
      token: SpUtils.token,
      houseId,
    });
    const data = dataOf(answer);
    if (data === null) {
      Styles.toast('发生错误');
      return null;
    }
    return data;
  }
}
