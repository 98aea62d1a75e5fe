/*
 * Reads a unit's two texts from JSON; one field table shapes both the base class and the reading.
 */
import { kinds, readFields, recordOf } from './record_kit';

const unitInfoFields = {
  unitId: kinds.text,
  unitName: kinds.text,
};

/** One unit (house) of a building. */
export class UnitInfo extends recordOf(unitInfoFields) {
  static fromJson(json: unknown): UnitInfo {
    return new UnitInfo(readFields(unitInfoFields, json));
  }
}
