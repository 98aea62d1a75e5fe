import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One building of a community. */
export class BuildingInfo {
  buildingId: string | null = null;
  buildingName: string | null = null;

  constructor(init?: RecordFields<BuildingInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BuildingInfo {
    const j = asJsonObject(json);
    return new BuildingInfo({
      buildingId: readText(j, 'buildingId'),
      buildingName: readText(j, 'buildingName'),
    });
  }

  toJson(): JsonObject {
    return {
      buildingId: this.buildingId,
      buildingName: this.buildingName,
    };
  }
}
