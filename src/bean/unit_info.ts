import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One unit (house) of a building. */
export class UnitInfo {
  unitId: string | null = null;
  unitName: string | null = null;

  constructor(init?: RecordFields<UnitInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UnitInfo {
    const j = asJsonObject(json);
    return new UnitInfo({
      unitId: readText(j, 'unitId'),
      unitName: readText(j, 'unitName'),
    });
  }

  toJson(): JsonObject {
    return {
      unitId: this.unitId,
      unitName: this.unitName,
    };
  }
}
