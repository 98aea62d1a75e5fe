import {
  asJsonObject,
  assignFields,
  readDouble,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One entry of the points ledger. */
export class PointsHistory {
  totalPointDay: string | null = null;
  gainDate: string | null = null;
  userTotalPoint: string | null = null;
  gainPoint: number | null = null;
  gainType: string | null = null;
  gainDesc: string | null = null;

  constructor(init?: RecordFields<PointsHistory>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PointsHistory {
    const j = asJsonObject(json);
    return new PointsHistory({
      totalPointDay: readText(j, 'totalPointDay'),
      gainDate: readText(j, 'gainDate'),
      userTotalPoint: readText(j, 'userTotalPoint'),
      gainPoint: readDouble(j, 'gainPoint'),
      gainType: readText(j, 'gainType'),
      gainDesc: readText(j, 'gainDesc'),
    });
  }

  toJson(): JsonObject {
    return {
      totalPointDay: this.totalPointDay,
      gainDate: this.gainDate,
      userTotalPoint: this.userTotalPoint,
      gainPoint: this.gainPoint,
      gainType: this.gainType,
      gainDesc: this.gainDesc,
    };
  }
}
