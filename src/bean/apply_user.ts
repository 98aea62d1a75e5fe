import { kinds, readFields, recordOf } from './record_kit';

const applyUserFields = {
  applyId: kinds.int,
  roleId: kinds.int,
  mobile: kinds.text,
  applyState: kinds.text,
  userName: kinds.text,
};

/** One application of a family member or tenant to the owner's house ("applyState" "0" waiting, "1" reviewed). */
export class ApplyUser extends recordOf(applyUserFields) {
  static fromJson(json: unknown): ApplyUser {
    return new ApplyUser(readFields(applyUserFields, json));
  }
}
