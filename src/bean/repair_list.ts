import { kinds, readFields, recordOf } from './record_kit';

const repairInfoFields = {
  repairId: kinds.int,
  repairTime: kinds.text,
  repairDesc: kinds.text,
  userRepairStatus: kinds.text,
};

/** The summary of one repair order ("userRepairStatus": "1" resolved, "0" not resolved, "2" repeat only). */
export class RepairInfo extends recordOf(repairInfoFields) {
  static fromJson(json: unknown): RepairInfo {
    return new RepairInfo(readFields(repairInfoFields, json));
  }
}
