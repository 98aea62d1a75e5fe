/*
 * Builds the record and its JSON reader from one field table, with the id and the name both as
 * text.
 */
import { kinds, readFields, recordOf } from './record_kit';

const communityInfoFields = {
  communityId: kinds.text,
  communityName: kinds.text,
};

/** One community of a city. */
export class CommunityInfo extends recordOf(communityInfoFields) {
  static fromJson(json: unknown): CommunityInfo {
    return new CommunityInfo(readFields(communityInfoFields, json));
  }
}
