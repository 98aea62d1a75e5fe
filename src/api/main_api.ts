import { ArticleBean, ArticleCategoryInfo, BannerInfo, RankInfo } from '../bean';
import { NetUtils } from '../utils/net_utils';
import { SpUtils } from '../utils/shared_preferences_utils';
import { dataOf, envelopeOf, listOrNull, readList, recordOrNull } from './answers';
import { Api } from './api';

/** Banners, the feed's categories and pages, game rankings and the game pop-up picture. */
export class MainApi {
  static async getBannerList(): Promise<BannerInfo[] | null> {
    const answer = await NetUtils.postBy(Api.getBannerList, {
      token: SpUtils.token,
      bannerType: 'banner',
    });
    return listOrNull(answer, (json) => BannerInfo.fromJson(json));
  }

  /** The feed's category tabs. The envelope is read whatever its code, and nothing is shown. */
  static async getArticleCategoryList(): Promise<ArticleCategoryInfo[]> {
    const response = await NetUtils.get(Api.articleCategory);
    const envelope = envelopeOf(response.data);
    return readList(envelope.data, (json) => ArticleCategoryInfo.fromJson(json));
  }

  static async getArticleList(
    page: string,
    lbs: string,
    categoryId: string,
  ): Promise<ArticleBean | null> {
    const answer = await NetUtils.postBy(Api.articleList, { categoryId, lbs, page });
    return recordOrNull(answer, (json) => ArticleBean.fromJson(json));
  }

  static async getRankList(gamesId: string): Promise<RankInfo[] | null> {
    const answer = await NetUtils.postBy(Api.rankList, { gamesId });
    return listOrNull(answer, (json) => RankInfo.fromJson(json));
  }

  /** The address of the game pop-up picture; the request carries no body at all. */
  static async getGameDialogUrl(): Promise<string | null> {
    const data = dataOf(await NetUtils.postBy(Api.getGameDialogUrl));
    if (data === null) return null;
    if (typeof data !== 'string') throw new TypeError('expected the pop-up address as text');
    return data;
  }
}
