/*
 * Builds the record and its JSON reader from one field table.
 */
import { kinds, readFields, recordOf } from './record_kit';

/**
 * The id is text here, whereas `HouseInfo` declares its `buildingId` as an integer.
 */
const buildingInfoFields = {
  buildingId: kinds.text,
  buildingName: kinds.text,
};

/** One building of a community. */
export class BuildingInfo extends recordOf(buildingInfoFields) {
  static fromJson(json: unknown): BuildingInfo {
    return new BuildingInfo(readFields(buildingInfoFields, json));
  }
}
