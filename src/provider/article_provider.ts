import { MainApi } from '../api/main_api';
import { ArticleInfo, type ArticleBean } from '../bean';
import { CheckUtils } from '../utils/check_util';
import { LogUtil } from '../utils/log_util';
import { ChangeNotifier } from './change_notifier';

/** One row of the feed: an article, or an advertisement placeholder (only its "type" set). */
export type FeedEntry = NonNullable<ArticleBean['categoryDetailList']>[number];

/** Places within a page's block where an advertisement goes, counted from 0. */
const AD_POSITIONS = new Set([3, 8, 12]);

/** The placeholder the list shows as an advertisement: "videoAd" among the videos, else "ad". */
export function adPlaceholder(categoryId: string): ArticleInfo {
  return ArticleInfo.fromJson({ type: categoryId === '2' ? 'videoAd' : 'ad' });
}

/**
 * The block a page adds to the feed: its articles with a placeholder at positions 3, 8 and 12
 * wherever articles still follow (a page of 4 gets one, of 13 two, of 20 three; of 3 or fewer none).
 */
export function mergeWithAds(page: readonly FeedEntry[], categoryId: string): FeedEntry[] {
  if (page.length === 0) return [];
  const unmerged = [...page];
  const block: FeedEntry[] = [];
  for (let i = 0; i < unmerged.length + 3; i += 1) {
    if (AD_POSITIONS.has(i)) {
      block.push(adPlaceholder(categoryId));
    } else {
      block.push(unmerged.shift() as FeedEntry);
      if (unmerged.length === 0) break;
    }
  }
  block.push(...unmerged);
  return block;
}

/**
 * The paged feed of one category. Each request asks for the page after the last one asked for, so
 * the first refresh asks for page 2. `loadState`: 1 more pages (or loading), 0 no more, -1 the last
 * request failed.
 */
export class ArticleProvider extends ChangeNotifier {
  page = 1;
  loadState = 1;
  isLoading = false;
  /** The feed's rows; a new list on every change, so the list view sees it. */
  articles: FeedEntry[] = [];
  private _city = '';

  /** The city filter as the server takes it: without its last character ("市"), URI-encoded. */
  get city(): string {
    if (this._city === '') return '';
    return encodeURIComponent(this._city.slice(0, -1));
  }

  /** Stores the city silently; none clears the filter. */
  set city(value: string | null | undefined) {
    this._city = value ?? '';
  }

  /** Starts the list again with the next page. */
  async refresh(categoryId: string): Promise<void> {
    this.page += 1;
    this.articles = [];
    this.isLoading = true;
    try {
      const answer = await MainApi.getArticleList(String(this.page), this.city, categoryId);
      this.handle(answer, categoryId);
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      this.failed();
      // the caller's load hook tells the user (a transport failure: the network toast)
      throw error;
    }
  }

  /** Appends the next page. */
  async getMoreArticle(categoryId: string): Promise<void> {
    this.page += 1;
    this.isLoading = true;
    try {
      const answer = await MainApi.getArticleList(String(this.page), this.city, categoryId);
      this.handle(answer, categoryId);
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error instanceof Error ? error.message : String(error));
      this.failed();
      throw error;
    }
  }

  private failed(): void {
    this.loadState = -1;
    this.isLoading = false;
    this.notifyListeners();
  }

  private handle(answer: ArticleBean | null, categoryId: string): void {
    if (answer === null) {
      this.loadState = -1;
      return;
    }
    // an answer without entries still says by its "more" whether pages follow
    this.loadState = answer.more === true ? 1 : 0;
    const list = answer.categoryDetailList;
    if (list === null || list === undefined || CheckUtils.isListEmpty(list)) return;
    this.articles = [...this.articles, ...mergeWithAds(list, categoryId)];
  }
}
