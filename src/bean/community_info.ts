import {
  asJsonObject,
  assignFields,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One community of a city. */
export class CommunityInfo {
  communityId: string | null = null;
  communityName: string | null = null;

  constructor(init?: RecordFields<CommunityInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CommunityInfo {
    const j = asJsonObject(json);
    return new CommunityInfo({
      communityId: readText(j, 'communityId'),
      communityName: readText(j, 'communityName'),
    });
  }

  toJson(): JsonObject {
    return {
      communityId: this.communityId,
      communityName: this.communityName,
    };
  }
}
