import {
  asJsonObject,
  assignFields,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One entry of a game's ranking. */
export class RankInfo {
  score: number | null = null;
  userId: string | null = null;
  userName: string | null = null;

  constructor(init?: RecordFields<RankInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RankInfo {
    const j = asJsonObject(json);
    return new RankInfo({
      score: readInt(j, 'score'),
      userId: readText(j, 'userId'),
      userName: readText(j, 'userName'),
    });
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      userId: this.userId,
      userName: this.userName,
    };
  }
}
