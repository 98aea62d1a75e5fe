import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One application of a family member or tenant to the owner's house ("applyState" "0" waiting, "1" reviewed). */
export class ApplyUser {
  applyId: number | null = null;
  roleId: number | null = null;
  mobile: string | null = null;
  applyState: string | null = null;
  userName: string | null = null;

  constructor(init?: RecordFields<ApplyUser>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ApplyUser {
    const j = asJsonObject(json);
    return new ApplyUser({
      applyId: readInt(j, 'applyId'),
      roleId: readInt(j, 'roleId'),
      mobile: readText(j, 'mobile'),
      applyState: readText(j, 'applyState'),
      userName: readText(j, 'userName'),
    });
  }

  toJson(): JsonObject {
    return {
      applyId: this.applyId,
      roleId: this.roleId,
      mobile: this.mobile,
      applyState: this.applyState,
      userName: this.userName,
    };
  }
}
