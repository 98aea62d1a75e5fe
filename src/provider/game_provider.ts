import { MainApi } from '../api/main_api';
import type { GamesInfo, RankInfo } from '../bean';
import { LogUtil } from '../utils/log_util';
import { ChangeNotifier } from './change_notifier';

/** The games area: the games with their banners, and the ranking of the first game. */
export class GameProvider extends ChangeNotifier {
  /** The tab the games area opens on, for the whole app: 0 (or none) the games, 1 the ranking. */
  static index: number | null = null;

  isLoading = false;
  gamesInfo: GamesInfo | null = null;
  rankList: RankInfo[] | null = null;
  private top: RankInfo[] | null = null;

  /** Loads the games; a failure only ends the loading. */
  async getGames(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await MainApi.getArticleList('0', '', '4');
      if (answer !== null) this.gamesInfo = answer.gamesInfo;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error);
      this.isLoading = false;
    }
  }

  /** Loads the ranking of the first game, loading the games first when none are held. */
  async getRank(): Promise<void> {
    this.isLoading = true;
    if (this.gamesInfo === null) await this.getGames();
    const gameId = this.gamesInfo?.gameList?.[0]?.gameId;
    if (gameId === null || gameId === undefined) {
      // No game to rank: nothing to show but the waiting text.
      LogUtil.e('no game to rank');
      this.isLoading = false;
      return;
    }
    try {
      const answer = await MainApi.getRankList(gameId);
      if (answer !== null) this.rankList = answer;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      LogUtil.e(error);
      this.isLoading = false;
    }
  }

  /** The first three of the ranking, or as many as it has. */
  get top3(): RankInfo[] {
    if (this.top === null || this.top.length === 0) this.top = [];
    else this.top.length = 0;
    const ranking = this.rankList ?? [];
    for (let i = 0; i < 3 && i < ranking.length; i += 1) this.top.push(ranking[i]);
    return this.top;
  }
}
