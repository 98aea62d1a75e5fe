import { kinds, readFields, recordOf } from './record_kit';

const debtInfoFields = {
  userId: kinds.int,
  mobile: kinds.text,
  userName: kinds.text,
  roleName: kinds.text,
};

/** One person of the household of the current residence. */
export class DebtInfo extends recordOf(debtInfoFields) {
  static fromJson(json: unknown): DebtInfo {
    return new DebtInfo(readFields(debtInfoFields, json));
  }
}
