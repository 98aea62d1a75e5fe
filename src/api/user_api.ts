// The records by their own files, not the records' index: this module is in the first bundle, which
// needs none of the other records.
import { ActivityInfo } from '../bean/activity_info';
import { CardInfo } from '../bean/card_info';
import { CarInfo } from '../bean/car_info';
import { DebtInfo } from '../bean/debt_info';
import { HouseInfo } from '../bean/house_info';
import { PointsHistory } from '../bean/points_history';
import { UserInfo } from '../bean/user_info';
import { Styles } from '../utils/styles';
import { LogUtil } from '../utils/log_util';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import {
  dataOf,
  envelopeOf,
  isJsonObject,
  listKept,
  listOrNull,
  readList,
  recordOrNull,
  successSilent,
  successWithToast,
  textField,
  type JsonObject,
} from './answers';
import { Api } from './api';

/** Sign-in, residences, applications, household, faces, vehicles, tasks, points and cards. */
export class UserApi {
  /** The token handed out with the last SMS code; sent with the code to sign in. Memory only. */
  static token: string | null = null;

  /** Asks for an SMS code; true once the server has sent it. */
  static async getCode(phone: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.sendSmsUrl, { phone });
    const data = dataOf(answer);
    if (data === null) return false;
    UserApi.token = textField(data, 'token');
    Styles.toast('短信已发送！');
    return true;
  }

  /** Signs in with the SMS code; on success the code's token becomes the stored login token. */
  static async registerOrLoginUser(smsCode: string): Promise<boolean> {
    const token = UserApi.token;
    if (token === null || token === '') {
      Styles.toast('请先获取验证码！');
      return false;
    }
    const answer = await NetUtils.postBy(Api.userLoginUrl, { token, smscode: smsCode });
    if (answer === null || answer === undefined) {
      Styles.toast('验证码校验失败！');
      return false;
    }
    SpUtils.setToken(token).catch((error: unknown) => LogUtil.e(error));
    Styles.toast('登录成功！');
    return true;
  }

  static async getUserInfo(token: string | null): Promise<UserInfo | null> {
    const answer = await NetUtils.postBy(Api.getUserInfoUrl, { token });
    return recordOrNull(answer, (json) => UserInfo.fromJson(json));
  }

  static async updateUserInfo(nickName: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.updateUserInfoUrl, {
      token: SpUtils.token,
      nickName,
    });
    return successWithToast(answer, '设置成功！');
  }

  static async addDomicile(
    houseId: string,
    buildingId: string,
    deptId: string,
    roleId: string,
  ): Promise<unknown> {
    return NetUtils.postBy(Api.addDomicileUrl, {
      token: SpUtils.token,
      houseId,
      buildingId,
      deptId,
      roleId,
    });
  }

  static async cutoverDomicile(mobileId: number): Promise<unknown> {
    return NetUtils.postBy(Api.cutoverDomicileUrl, { token: SpUtils.token, mobileId });
  }

  /** Makes the residence the default one; answers null after a refusal, else the answer. */
  static async updateDefaultDomicile(mobileId: number): Promise<unknown> {
    const answer = await NetUtils.postBy(Api.updateDefaultDomicile, {
      token: SpUtils.token,
      mobileId,
    });
    if (answer === null || answer === undefined) return null;
    Styles.toast('设为默认成功！');
    return answer;
  }

  static async getDomicile(): Promise<HouseInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getDomicileUrl, { token: SpUtils.token });
    return listOrNull(answer, (json) => HouseInfo.fromJson(json));
  }

  /** Applies for a residence; answers the server's "flag" ("face", "applyInfo", "applying", "error"). */
  static async commitApplyInfo(
    houseId: string,
    userName: string,
    communityId: string,
    phone: string,
    buildingId: string,
    roleId: string,
    chosenRole: boolean,
    cardId: string,
  ): Promise<string | null> {
    const answer = await NetUtils.postBy(Api.commitApplyInfoUrl, {
      token: SpUtils.token,
      houseId,
      userName,
      communityId,
      phone,
      buildingId,
      roleId,
      chosenRole,
      cardId,
    });
    const data = dataOf(answer);
    return data === null ? null : textField(data, 'flag');
  }

  static async getDebtUser(): Promise<DebtInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getDebtUser, { token: SpUtils.token });
    return listOrNull(answer, (json) => DebtInfo.fromJson(json));
  }

  static async uploadUserImage(fileStream: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.uploadUserImage, {
      token: SpUtils.token,
      fileStream,
    });
    return successWithToast(answer, '文件上传成功！');
  }

  /**
   * Whether this account may enrol one more face (fewer than 6 so far). Without a count (a refusal,
   * or a success that carried none) the answer is false: nothing confirmed that another is allowed.
   */
  static async getNumFaceHelp(): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.getNumFaceHelp, { token: SpUtils.token });
    const data = dataOf(answer);
    if (data === null) return false;
    if (typeof data !== 'number' || !Number.isFinite(data)) {
      throw new TypeError('expected the number of face enrolments in the answer');
    }
    return data < 6;
  }

  static async getUserCar(): Promise<CarInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getUserCarUrl, { token: SpUtils.token });
    return listOrNull(answer, (json) => CarInfo.fromJson(json));
  }

  static async modifyUserCar(scCarInfoId: number, scCarId: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.modifyUserCar, {
      token: SpUtils.token,
      scCarInfoId,
      scCarId,
    });
    return successSilent(answer);
  }

  static async delUserCar(carId: number): Promise<unknown> {
    return NetUtils.postBy(Api.delUserCarUrl, { token: SpUtils.token, carId });
  }

  static async getActivity(): Promise<ActivityInfo[] | null> {
    const answer = await NetUtils.postBy(Api.activityInfoUrl, { token: SpUtils.token });
    return listOrNull(answer, (json) => ActivityInfo.fromJson(json));
  }

  static async getPointsExchange(hotFlag: string): Promise<CardInfo[] | null> {
    const answer = await NetUtils.postBy(Api.cardExchange, { token: SpUtils.token, hotFlag });
    return listOrNull(answer, (json) => CardInfo.fromJson(json));
  }

  static async getPointsHistory(): Promise<PointsHistory[] | null> {
    const answer = await NetUtils.postBy(Api.pointsHistoryUrl, { token: SpUtils.token });
    return listKept(answer, (json) => PointsHistory.fromJson(json));
  }

  static async buyCard(cardTypeId: number): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.buyCardUrl, { token: SpUtils.token, cardTypeId });
    return successWithToast(answer, '卡券兑换成功！');
  }

  static async savePoints(pointType: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.savePointsUrl, { token: SpUtils.token, pointType });
    return successWithToast(answer, '积分获取成功！');
  }

  static async giveAwayPoint(targetUserId: number, pointNum: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.giveAwayPoint, {
      token: SpUtils.token,
      targetUserId,
      pointNum,
    });
    return successWithToast(answer, '赠送成功！');
  }

  /**
   * The resident's cards. Posted plainly: the envelope's code is not looked at, so a refusal shows
   * nothing and an expired login neither signs out nor opens the login page.
   */
  static async getUserCard(): Promise<CardInfo[] | null> {
    const response = await NetUtils.post(Api.getUserCardUrl, { token: SpUtils.token });
    const data = envelopeOf(response.data).data;
    if (data === null || data === undefined) return null;
    const list = readList(data, (json) => CardInfo.fromJson(json));
    return list.length === 0 ? null : list;
  }

  static async getCardInfoById(id: number): Promise<CardInfo | null> {
    const answer = await NetUtils.postBy(Api.getCardInfoById, { id });
    return recordOrNull(answer, (json) => CardInfo.fromJson(json));
  }

  /** The check-in record as the server sends it. */
  static async signDetailInfo(): Promise<JsonObject | null> {
    const answer = await NetUtils.postBy(Api.checkInRecord, { token: SpUtils.token });
    const data = dataOf(answer);
    if (data === null) return null;
    if (!isJsonObject(data)) throw new TypeError('expected the check-in record as an object');
    return data;
  }
}
