import { field, kinds, readFields, recordOf } from './record_kit';

const activityInfoFields = {
  activityId: kinds.int,
  activityName: kinds.text,
  activityDesc: kinds.text,
  activityPicUrl: kinds.text,
  routeUrl: kinds.text,
  /** An integer here, unlike the banner's text argument. */
  arguments: kinds.int,
  /** Whether the card may be opened. */
  isClick: field(kinds.bool, { from: 'click' }),
};

/**
 * One task card of the points centre. The server sends the card's flag under "click"; the record
 * keeps it as `isClick` and writes it under "isClick".
 */
export class ActivityInfo extends recordOf(activityInfoFields) {
  static fromJson(json: unknown): ActivityInfo {
    return new ActivityInfo(readFields(activityInfoFields, json));
  }
}
