import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** The signed-in user as the server describes it. Every field is text, ids and numbers included. */
export class UserInfo {
  phone: string | null = null;
  userName: string | null = null;
  nickName: string | null = null;
  roleId: string | null = null;
  debtName: string | null = null;
  houseId: string | null = null;
  mobileId: string | null = null;
  userCardNum: string | null = null;
  userPoint: string | null = null;
  userEarnDay: string | null = null;
  flag: string | null = null;
  cardId: string | null = null;
  cumulativeDeduction: string | null = null;
  score: string | null = null;
  scoreDate: string | null = null;

  constructor(init?: RecordFields<UserInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const j = asJsonObject(json);
    return new UserInfo({
      phone: readText(j, 'phone'),
      userName: readText(j, 'userName'),
      nickName: readText(j, 'nickName'),
      roleId: readText(j, 'roleId'),
      debtName: readText(j, 'debtName'),
      houseId: readText(j, 'houseId'),
      mobileId: readText(j, 'mobileId'),
      userCardNum: readText(j, 'userCardNum'),
      userPoint: readText(j, 'userPoint'),
      userEarnDay: readText(j, 'userEarnDay'),
      flag: readText(j, 'flag'),
      cardId: readText(j, 'cardId'),
      cumulativeDeduction: readText(j, 'cumulativeDeduction'),
      score: readText(j, 'score'),
      scoreDate: readText(j, 'scoreDate'),
    });
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      userName: this.userName,
      nickName: this.nickName,
      roleId: this.roleId,
      debtName: this.debtName,
      houseId: this.houseId,
      mobileId: this.mobileId,
      userCardNum: this.userCardNum,
      userPoint: this.userPoint,
      userEarnDay: this.userEarnDay,
      flag: this.flag,
      cardId: this.cardId,
      cumulativeDeduction: this.cumulativeDeduction,
      score: this.score,
      scoreDate: this.scoreDate,
    };
  }
}
