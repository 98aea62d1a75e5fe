/*
 * Reads and writes a ledger entry through one table; gainPoint takes whole or fractional numbers,
 * while the running totals must arrive as text.
 */
import { kinds, readFields, recordOf } from './record_kit';

const pointsHistoryFields = {
  totalPointDay: kinds.text,
  gainDate: kinds.text,
  userTotalPoint: kinds.text,
  gainPoint: kinds.real,
  gainType: kinds.text,
  gainDesc: kinds.text,
};

/** One entry of the points ledger. */
export class PointsHistory extends recordOf(pointsHistoryFields) {
  static fromJson(json: unknown): PointsHistory {
    return new PointsHistory(readFields(pointsHistoryFields, json));
  }
}
