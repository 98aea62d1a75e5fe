import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The summary of one repair order ("userRepairStatus": "1" resolved, "0" not resolved, "2" repeat only). */
export class RepairInfo {
  repairId: number | null = null;
  repairTime: string | null = null;
  repairDesc: string | null = null;
  userRepairStatus: string | null = null;

  constructor(init?: RecordFields<RepairInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RepairInfo {
    const j = asJsonObject(json);
    return new RepairInfo({
      repairId: readInt(j, 'repairId'),
      repairTime: readText(j, 'repairTime'),
      repairDesc: readText(j, 'repairDesc'),
      userRepairStatus: readText(j, 'userRepairStatus'),
    });
  }

  toJson(): JsonObject {
    return {
      repairId: this.repairId,
      repairTime: this.repairTime,
      repairDesc: this.repairDesc,
      userRepairStatus: this.userRepairStatus,
    };
  }
}
