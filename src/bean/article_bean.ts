import { ArticleInfo } from './article_info';
import {
  asJsonObject,
  assignFields,
  readBool,
  readInt,
  readObject,
  readRecordList,
  readText,
  writeRecordList,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/** One web game. */
export class GameList {
  gameName: string | null = null;
  /** The game's web address. */
  gameUrl: string | null = null;
  /** The id the ranking request sends. */
  gameId: string | null = null;
  gamedesc: string | null = null;

  constructor(init?: RecordFields<GameList>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GameList {
    const j = asJsonObject(json);
    return new GameList({
      gameName: readText(j, 'gameName'),
      gameUrl: readText(j, 'gameUrl'),
      gameId: readText(j, 'gameId'),
      gamedesc: readText(j, 'gamedesc'),
    });
  }

  toJson(): JsonObject {
    return {
      gameName: this.gameName,
      gameUrl: this.gameUrl,
      gameId: this.gameId,
      gamedesc: this.gamedesc,
    };
  }
}

/** One banner of the games area. */
export class GameBannerList {
  bannerindex: number | null = null;
  bannerImgUrl: string | null = null;

  constructor(init?: RecordFields<GameBannerList>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GameBannerList {
    const j = asJsonObject(json);
    return new GameBannerList({
      bannerindex: readInt(j, 'bannerindex'),
      bannerImgUrl: readText(j, 'bannerImgUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      bannerindex: this.bannerindex,
      bannerImgUrl: this.bannerImgUrl,
    };
  }
}

/** The games block of a feed page: the games and the banners of the games area. */
export class GamesInfo {
  gameList: (GameList | null)[] | null = null;
  gameBannerList: (GameBannerList | null)[] | null = null;

  constructor(init?: RecordFields<GamesInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GamesInfo {
    const j = asJsonObject(json);
    return new GamesInfo({
      gameList: readRecordList(j, 'gameList', GameList.fromJson),
      gameBannerList: readRecordList(j, 'gameBannerList', GameBannerList.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      gameList: writeRecordList(this.gameList),
      gameBannerList: writeRecordList(this.gameBannerList),
    };
  }
}

/** One page of the article feed; for the games category also the games block. */
export class ArticleBean {
  message: string | null = null;
  /** Whether a further page exists. */
  more: boolean | null = null;
  success: boolean | null = null;
  categoryDetailList: (ArticleInfo | null)[] | null = null;
  gamesInfo: GamesInfo | null = null;

  constructor(init?: RecordFields<ArticleBean>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ArticleBean {
    const j = asJsonObject(json);
    return new ArticleBean({
      message: readText(j, 'message'),
      more: readBool(j, 'more'),
      success: readBool(j, 'success'),
      categoryDetailList: readRecordList(j, 'categoryDetailList', ArticleInfo.fromJson),
      gamesInfo: readObject(j, 'gamesInfo', GamesInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      more: this.more,
      success: this.success,
      categoryDetailList: writeRecordList(this.categoryDetailList),
      gamesInfo: this.gamesInfo === null ? null : this.gamesInfo.toJson(),
    };
  }
}
