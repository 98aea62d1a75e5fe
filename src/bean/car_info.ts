import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One registered vehicle. */
export class CarInfo {
  carId: number | null = null;
  userName: string | null = null;
  userRole: string | null = null;
  debtName: string | null = null;
  scCarId: string | null = null;
  houseName: string | null = null;

  constructor(init?: RecordFields<CarInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CarInfo {
    const j = asJsonObject(json);
    return new CarInfo({
      carId: readInt(j, 'carId'),
      userName: readText(j, 'userName'),
      userRole: readText(j, 'userRole'),
      debtName: readText(j, 'debtName'),
      scCarId: readText(j, 'scCarId'),
      houseName: readText(j, 'houseName'),
    });
  }

  toJson(): JsonObject {
    return {
      carId: this.carId,
      userName: this.userName,
      userRole: this.userRole,
      debtName: this.debtName,
      scCarId: this.scCarId,
      houseName: this.houseName,
    };
  }
}
