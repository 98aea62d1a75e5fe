import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One person of the household of the current residence. */
export class DebtInfo {
  userId: number | null = null;
  mobile: string | null = null;
  userName: string | null = null;
  roleName: string | null = null;

  constructor(init?: RecordFields<DebtInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DebtInfo {
    const j = asJsonObject(json);
    return new DebtInfo({
      userId: readInt(j, 'userId'),
      mobile: readText(j, 'mobile'),
      userName: readText(j, 'userName'),
      roleName: readText(j, 'roleName'),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      mobile: this.mobile,
      userName: this.userName,
      roleName: this.roleName,
    };
  }
}
