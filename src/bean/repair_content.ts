import {
  asJsonObject,
  assignFields,
  element,
  readInt,
  readList,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/**
 * The detail of one repair order, read when the resident repeats it. The pictures arrive under
 * "scRepairPics" and are written under "picUrl"; their elements are kept as they come.
 */
export class RepairWorkOrderData {
  repairId: number | null = null;
  repairDesc: string | null = null;
  scRepairPics: unknown[] | null = null;

  constructor(init?: RecordFields<RepairWorkOrderData>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RepairWorkOrderData {
    const j = asJsonObject(json);
    return new RepairWorkOrderData({
      repairId: readInt(j, 'repairId'),
      repairDesc: readText(j, 'repairDesc'),
      scRepairPics: readList(j, 'scRepairPics', element.any),
    });
  }

  toJson(): JsonObject {
    return {
      repairId: this.repairId,
      repairDesc: this.repairDesc,
      picUrl: this.scRepairPics === null ? null : [...this.scRepairPics],
    };
  }
}
