import { kinds, readFields, recordOf } from './record_kit';

const userInfoFields = {
  phone: kinds.text,
  userName: kinds.text,
  nickName: kinds.text,
  roleId: kinds.text,
  debtName: kinds.text,
  houseId: kinds.text,
  mobileId: kinds.text,
  userCardNum: kinds.text,
  userPoint: kinds.text,
  userEarnDay: kinds.text,
  flag: kinds.text,
  cardId: kinds.text,
  cumulativeDeduction: kinds.text,
  score: kinds.text,
  scoreDate: kinds.text,
};

/** The signed-in user as the server describes it. Every field is text, ids and numbers included. */
export class UserInfo extends recordOf(userInfoFields) {
  static fromJson(json: unknown): UserInfo {
    return new UserInfo(readFields(userInfoFields, json));
  }
}
