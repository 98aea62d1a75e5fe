import { ApplyUserApi } from '../api/apply_user_api';
import type { ApplyUser } from '../bean';
import { ChangeNotifier } from './change_notifier';

/** The applications to the owner's house; the answers are only passed on, nothing is kept. */
export class ApplyUserProvider extends ChangeNotifier {
  // The list is handed on to the caller; nothing here keeps or shows it.
  set applyUserList(_list: ApplyUser[] | null) {}

  async getApplyUserList(houseId: string): Promise<ApplyUser[] | null> {
    const list = await ApplyUserApi.getApplyUserList(houseId);
    this.applyUserList = list;
    return list;
  }

  /** The number of applications still to review; a value that is not an integer fails. */
  async getUnreviewedNumberOfUser(houseId: string): Promise<number | null> {
    const answer = await ApplyUserApi.getUnreviewedNumberOfUser(houseId);
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new TypeError('expected the number of unreviewed applications as an integer');
    }
    return answer;
  }
}
