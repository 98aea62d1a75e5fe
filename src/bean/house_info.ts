import { kinds, readFields, recordOf } from './record_kit';

const houseInfoFields = {
  deptId: kinds.int,
  deptName: kinds.text,
  buildingName: kinds.text,
  buildingId: kinds.int,
  houseName: kinds.text,
  houseId: kinds.int,
  defaultUser: kinds.text,
  mobileId: kinds.int,
};

/** One residence of the user. Its ids are integers; "defaultUser" "0" marks the default residence. */
export class HouseInfo extends recordOf(houseInfoFields) {
  static fromJson(json: unknown): HouseInfo {
    return new HouseInfo(readFields(houseInfoFields, json));
  }
}
