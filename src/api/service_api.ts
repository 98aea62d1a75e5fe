import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The records by their own files, not the records' index: this module is in the first bundle.
import { AppVersionInfo } from '../bean/app_version_info';
import { ChargeInfo } from '../bean/charge_info';
import type { ImageFile } from '../bean/image_file';
import { MessageInfo } from '../bean/message_info';
import { Styles } from '../utils/styles';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import {
  dataOf,
  integerOf,
  isJsonObject,
  listKept,
  successOrError,
  successSilent,
} from './answers';
import { Api } from './api';

/** The installed app's version; the web build has no native one and takes the app's own. */
async function installedVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  if (version === null) throw new Error('the installed version is unknown');
  return version;
}

/** Pictures are numbered "1" to "n" in list order as they are sent, so no two share an id. */
function picturesOf(imageFileList: readonly ImageFile[]): Record<string, unknown>[] {
  return imageFileList.map((file, index) => ({ ...file.toJson(), fileId: String(index + 1) }));
}

/** App switches, the property charge, messages, repairs, complaints, ratings, feedback, vehicles. */
export class ServiceApi {
  /** Whether the opening advertisement is on: only the JSON boolean true says so. */
  static async getOpenScreenAd(): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.getOpenScreenAd, {});
    return answer === true;
  }

  /** The server's version record when it differs from the installed version, else null. */
  static async getVersionInfo(): Promise<AppVersionInfo | null> {
    const version = await installedVersion();
    const answer = await NetUtils.postBy(Api.getVersionInfo, {});
    const data = dataOf(answer);
    if (data === null) {
      Styles.toast('发生错误！');
      return null;
    }
    if (!isJsonObject(data)) throw new TypeError('expected the version record as an object');
    const info = AppVersionInfo.fromJson(data);
    return info.version === version ? null : info;
  }

  /** The charge of the current residence; an empty answer means there is none. */
  static async getChargeInfo(): Promise<ChargeInfo | null> {
    const answer = await NetUtils.postBy(Api.getCommunityChargeInfoUrl, { token: SpUtils.token });
    const data = dataOf(answer);
    if (data === null) {
      Styles.toast('发生错误！');
      return null;
    }
    if (Array.isArray(data) && data.length === 0) return null;
    if (!isJsonObject(data)) throw new TypeError('expected the charge as an object');
    if (Object.keys(data).length === 0) return null;
    return ChargeInfo.fromJson(data);
  }

  static async getMessages(): Promise<MessageInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getMessageInfoList, { token: SpUtils.token });
    const list = listKept(answer, (json) => MessageInfo.fromJson(json));
    if (list === null) Styles.toast('发生错误！');
    return list;
  }

  static async commitRepairInfo(
    mobile: string,
    repairDesc: string,
    remark: string,
    imageFileList: readonly ImageFile[],
  ): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.commitRepairInfoUrl, {
      token: SpUtils.token,
      mobile,
      repairDesc,
      remark,
      imageFileList: picturesOf(imageFileList),
    });
    return successOrError(answer);
  }

  static async commitComplain(
    content: string,
    anonymous: string,
    imageFileList: readonly ImageFile[],
  ): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.commitComplainUrl, {
      token: SpUtils.token,
      content,
      anonymous,
      imageFileList: picturesOf(imageFileList),
    });
    return successOrError(answer);
  }

  static async commitScore(score: number, serviceLevel: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.commitScoreUrl, {
      token: SpUtils.token,
      score,
      serviceLevel,
    });
    return successOrError(answer);
  }

  static async feedbackInfo(
    mobile: string,
    fadeDesc: string,
    imageFileList: readonly ImageFile[],
  ): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.feedbackInfoUrl, {
      token: SpUtils.token,
      mobile,
      fadeDesc,
      imageFileList: picturesOf(imageFileList),
    });
    return successOrError(answer);
  }

  static async uploadCarInfo(carId: string): Promise<boolean> {
    const answer = await NetUtils.postBy(Api.uploadCarInfoUrl, { token: SpUtils.token, carId });
    return successSilent(answer);
  }

  /** A household member's face-extraction state. */
  static async getExtractionStatus(userId: number): Promise<number | null> {
    const answer = await NetUtils.postBy(Api.getExtractionStatus, {
      token: SpUtils.token,
      userId,
    });
    const data = dataOf(answer);
    if (data === null) {
      Styles.toast('发生错误！');
      return null;
    }
    return integerOf(data);
  }
}
