/*
 * Reads and writes a ranking entry through one table; the score must be an integral number, the
 * user id text.
 */
import { kinds, readFields, recordOf } from './record_kit';

const rankInfoFields = {
  score: kinds.int,
  userId: kinds.text,
  userName: kinds.text,
};

/** One entry of a game's ranking. */
export class RankInfo extends recordOf(rankInfoFields) {
  static fromJson(json: unknown): RankInfo {
    return new RankInfo(readFields(rankInfoFields, json));
  }
}
