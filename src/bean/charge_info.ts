import { kinds, readFields, recordOf } from './record_kit';

const chargeInfoFields = {
  chargeId: kinds.text,
  chargeDate: kinds.text,
  deptCategoryId: kinds.text,
  chargeAddress: kinds.text,
  chargeName: kinds.text,
  chargeAmout: kinds.text,
  unChargeYear: kinds.text,
  discountAmount: kinds.text,
};

/** The property charge of the current residence. Every field is text; the amount's key is "chargeAmout". */
export class ChargeInfo extends recordOf(chargeInfoFields) {
  static fromJson(json: unknown): ChargeInfo {
    return new ChargeInfo(readFields(chargeInfoFields, json));
  }
}
