/*
 * Builds the vehicle record and its JSON reader from one field table; `carId` is an integer while
 * `scCarId` is text.
 */
import { kinds, readFields, recordOf } from './record_kit';

const carInfoFields = {
  carId: kinds.int,
  userName: kinds.text,
  userRole: kinds.text,
  debtName: kinds.text,
  scCarId: kinds.text,
  houseName: kinds.text,
};

/** One registered vehicle. */
export class CarInfo extends recordOf(carInfoFields) {
  static fromJson(json: unknown): CarInfo {
    return new CarInfo(readFields(carInfoFields, json));
  }
}
