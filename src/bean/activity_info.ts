import {
  asJsonObject,
  assignFields,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/**
 * One task card of the points centre. The server sends the card's flag under "click"; the record
 * keeps it as `isClick` and writes it under "isClick".
 */
export class ActivityInfo {
  activityId: number | null = null;
  activityName: string | null = null;
  activityDesc: string | null = null;
  activityPicUrl: string | null = null;
  routeUrl: string | null = null;
  /** An integer here, unlike the banner's text argument. */
  arguments: number | null = null;
  /** Whether the card may be opened. */
  isClick: boolean | null = null;

  constructor(init?: RecordFields<ActivityInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ActivityInfo {
    const j = asJsonObject(json);
    return new ActivityInfo({
      activityId: readInt(j, 'activityId'),
      activityName: readText(j, 'activityName'),
      activityDesc: readText(j, 'activityDesc'),
      activityPicUrl: readText(j, 'activityPicUrl'),
      routeUrl: readText(j, 'routeUrl'),
      arguments: readInt(j, 'arguments'),
      isClick: readBool(j, 'click'),
    });
  }

  toJson(): JsonObject {
    return {
      activityId: this.activityId,
      activityName: this.activityName,
      activityDesc: this.activityDesc,
      activityPicUrl: this.activityPicUrl,
      routeUrl: this.routeUrl,
      arguments: this.arguments,
      isClick: this.isClick,
    };
  }
}
