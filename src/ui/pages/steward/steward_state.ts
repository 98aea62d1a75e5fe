/**
 * What the steward tab keeps while it is shown: its own user holder, the month's rating state, and
 * the inputs of the score and complaint dialogs, which therefore survive closing and re-opening a
 * dialog. A new tab page starts from scratch.
 */
import type { UserInfo } from '../../../bean';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { UserProvider } from '../../../provider/user_provider';
import { PictureAttachments } from '../../widgets/picture_attachments';
import { reportFailure } from '../../widgets/use_submit';

/** One service tag of the score dialog. */
export class GridBean {
  constructor(
    readonly text: string,
    public isSelect = false,
  ) {}
}

export const tagTexts: readonly string[] = [
  '体贴入微',
  '智能服务',
  '反馈及时',
  '态度良好',
  '有待改善',
  '找不到人',
];

/** The most tags one score may carry. */
export const tagLimit = 4;

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A score as the record writes it; anything but a plain decimal number is no score. */
export function readScore(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The month of a date as two digits: "03", "11". */
export function monthText(date: Date): string {
  return String(date.getMonth() + 1).padStart(2, '0');
}

/**
 * This month's score from a record: the score counts when it is a decimal number and its date
 * (year-month-day) falls in the month of `now`. The year is not compared.
 */
export function monthScoreOf(record: UserInfo, now: Date): number | null {
  const score = readScore(record.score);
  const date = record.scoreDate ?? '';
  if (score === null || date.length < 7) return null;
  return date.slice(5, 7) === monthText(now) ? score : null;
}

/** The ids (1 to 6) of the chosen tags, in list order, joined with ",". */
export function serviceLevelOf(tags: readonly GridBean[]): string {
  return tags
    .filter((tag) => tag.isSelect)
    .map((tag) => String(tagTexts.indexOf(tag.text) + 1))
    .join(',');
}

/** A rating as the summary writes it: the shortest decimal, with ".0" when whole. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** "2021年3月 3号楼2单元101 4.5分". */
export function summaryLine(now: Date, houseName: string | null, rating: number): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月 ${houseName ?? ''} ${ratingText(rating)}分`;
}

export class StewardState extends ChangeNotifier {
  /** The page's own holder: the refreshes go here, never into the app-wide one. */
  readonly userProvider = new UserProvider();
  readonly tagList: GridBean[] = tagTexts.map((text) => new GridBean(text));
  houseName: string | null = null;
  rating = 0;
  serviceLevel: string | null = null;
  isScored = false;
  monthScore = 0;
  complaint = '';
  readonly pictures = new PictureAttachments();
  anonymous = '0';

  constructor(readonly nowDate: Date = new Date()) {
    super();
  }

  /** Loads the record into the page's holder and takes the month's rating state from it. */
  async refresh(): Promise<void> {
    const record = await this.userProvider.getUserInfo();
    if (record === null) return;
    this.houseName = record.debtName;
    const score = monthScoreOf(record, this.nowDate);
    if (score === null) this.isScored = false;
    else {
      this.monthScore = score;
      this.isScored = true;
    }
    this.notifyListeners();
  }

  /** After a score was accepted: the button follows the reloaded record once it arrives. */
  reloadAfterScore(): void {
    this.userProvider
      .getUserInfo()
      .then((record) => {
        if (record === null) return;
        this.isScored = record.score !== null;
        this.notifyListeners();
      })
      .catch(reportFailure);
  }

  /** Stores the ids of the chosen tags as the service level and answers it. */
  takeServiceLevel(): string {
    this.serviceLevel = serviceLevelOf(this.tagList);
    return this.serviceLevel;
  }

  get chosenTags(): number {
    return this.tagList.filter((tag) => tag.isSelect).length;
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  toggleTag(tag: GridBean): void {
    tag.isSelect = !tag.isSelect;
    this.notifyListeners();
  }

  setComplaint(text: string): void {
    this.complaint = text;
    this.notifyListeners();
  }

  setAnonymous(value: string): void {
    this.anonymous = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.pictures.dispose();
    this.userProvider.dispose();
    super.dispose();
  }
}
