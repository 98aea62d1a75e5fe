import { field, kinds, readFields, recordOf } from './record_kit';

const repairWorkOrderDataFields = {
  repairId: kinds.int,
  repairDesc: kinds.text,
  scRepairPics: field(kinds.list, { to: 'picUrl' }),
};

/**
 * The detail of one repair order, read when the resident repeats it. The pictures arrive under
 * "scRepairPics" and are written under "picUrl"; their elements are kept as they come.
 */
export class RepairWorkOrderData extends recordOf(repairWorkOrderDataFields) {
  static fromJson(json: unknown): RepairWorkOrderData {
    return new RepairWorkOrderData(readFields(repairWorkOrderDataFields, json));
  }
}
