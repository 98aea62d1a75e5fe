/*
 * Sends the resident's repair requests through NetUtils.postBy, each with the token read from
 * SpUtils at the moment of the call. The two reads turn the answer into records or null with a
 * shared helper, while the status update hands the answer back unconverted.
 */
import { RepairInfo, RepairWorkOrderData } from '../bean';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import { listKept, recordOrNull } from './answers';
import { Api } from './api';

/** The resident's repair orders. */
export class RepairApi {
  static async getRepairList(): Promise<RepairInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getRepairListUrl, { token: SpUtils.token });
    // An empty list stays an empty list; null marks a refused call.
    return listKept(answer, (json) => RepairInfo.fromJson(json));
  }

  static async getRepairWorkOrderData(repairId: number): Promise<RepairWorkOrderData | null> {
    const answer = await NetUtils.postBy(Api.getRepairWorkOrderDataUrl, {
      token: SpUtils.token,
      repairId,
    });
    return recordOrNull(answer, (json) => RepairWorkOrderData.fromJson(json));
  }

  /** The resident's verdict on a repair: "1" resolved, "0" not resolved. */
  static async updateRepairStatus(repairId: number, userRepairStatus: string): Promise<unknown> {
    return NetUtils.postBy(Api.updateRepairStatusUrl, {
      token: SpUtils.token,
      repairId,
      userRepairStatus,
    });
  }
}
