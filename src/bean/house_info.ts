import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One residence of the user. Its ids are integers; "defaultUser" "0" marks the default residence. */
export class HouseInfo {
  deptId: number | null = null;
  deptName: string | null = null;
  buildingName: string | null = null;
  buildingId: number | null = null;
  houseName: string | null = null;
  houseId: number | null = null;
  defaultUser: string | null = null;
  mobileId: number | null = null;

  constructor(init?: RecordFields<HouseInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): HouseInfo {
    const j = asJsonObject(json);
    return new HouseInfo({
      deptId: readInt(j, 'deptId'),
      deptName: readText(j, 'deptName'),
      buildingName: readText(j, 'buildingName'),
      buildingId: readInt(j, 'buildingId'),
      houseName: readText(j, 'houseName'),
      houseId: readInt(j, 'houseId'),
      defaultUser: readText(j, 'defaultUser'),
      mobileId: readInt(j, 'mobileId'),
    });
  }

  toJson(): JsonObject {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      buildingName: this.buildingName,
      buildingId: this.buildingId,
      houseName: this.houseName,
      houseId: this.houseId,
      defaultUser: this.defaultUser,
      mobileId: this.mobileId,
    };
  }
}
