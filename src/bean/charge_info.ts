import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The property charge of the current residence. Every field is text; the amount's key is "chargeAmout". */
export class ChargeInfo {
  chargeId: string | null = null;
  chargeDate: string | null = null;
  deptCategoryId: string | null = null;
  chargeAddress: string | null = null;
  chargeName: string | null = null;
  chargeAmout: string | null = null;
  unChargeYear: string | null = null;
  discountAmount: string | null = null;

  constructor(init?: RecordFields<ChargeInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ChargeInfo {
    const j = asJsonObject(json);
    return new ChargeInfo({
      chargeId: readText(j, 'chargeId'),
      chargeDate: readText(j, 'chargeDate'),
      deptCategoryId: readText(j, 'deptCategoryId'),
      chargeAddress: readText(j, 'chargeAddress'),
      chargeName: readText(j, 'chargeName'),
      chargeAmout: readText(j, 'chargeAmout'),
      unChargeYear: readText(j, 'unChargeYear'),
      discountAmount: readText(j, 'discountAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      chargeId: this.chargeId,
      chargeDate: this.chargeDate,
      deptCategoryId: this.deptCategoryId,
      chargeAddress: this.chargeAddress,
      chargeName: this.chargeName,
      chargeAmout: this.chargeAmout,
      unChargeYear: this.unChargeYear,
      discountAmount: this.discountAmount,
    };
  }
}
