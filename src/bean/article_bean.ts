import { ArticleInfo } from './article_info';
import { kinds, readFields, recordOf } from './record_kit';

const gameListFields = {
  gameName: kinds.text,
  /** The game's web address. */
  gameUrl: kinds.text,
  /** The id the ranking request sends. */
  gameId: kinds.text,
  gamedesc: kinds.text,
};

/** One web game. */
export class GameList extends recordOf(gameListFields) {
  static fromJson(json: unknown): GameList {
    return new GameList(readFields(gameListFields, json));
  }
}

const gameBannerListFields = {
  bannerindex: kinds.int,
  bannerImgUrl: kinds.text,
};

/** One banner of the games area. */
export class GameBannerList extends recordOf(gameBannerListFields) {
  static fromJson(json: unknown): GameBannerList {
    return new GameBannerList(readFields(gameBannerListFields, json));
  }
}

const gamesInfoFields = {
  gameList: kinds.records(GameList),
  gameBannerList: kinds.records(GameBannerList),
};

/** The games block of a feed page: the games and the banners of the games area. */
export class GamesInfo extends recordOf(gamesInfoFields) {
  static fromJson(json: unknown): GamesInfo {
    return new GamesInfo(readFields(gamesInfoFields, json));
  }
}

const articleBeanFields = {
  message: kinds.text,
  /** Whether a further page exists. */
  more: kinds.bool,
  success: kinds.bool,
  categoryDetailList: kinds.records(ArticleInfo),
  gamesInfo: kinds.record(GamesInfo),
};

/** One page of the article feed; for the games category also the games block. */
export class ArticleBean extends recordOf(articleBeanFields) {
  static fromJson(json: unknown): ArticleBean {
    return new ArticleBean(readFields(articleBeanFields, json));
  }
}
