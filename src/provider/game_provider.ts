import { MainApi } from '../api/main_api';
import type { GamesInfo, RankInfo } from '../bean';
import { ChangeNotifier } from './change_notifier';

/**
 * The games area: the games with their banners, and the ranking of the first game. One load at a
 * time: `isLoading` stays true from the start of a load to its end (a ranking that first loads the
 * games included). A load that fails ends loading, notifies nobody and rejects, so that the view
 * that asked for it can say so.
 */
export class GameProvider extends ChangeNotifier {
  /** The tab the games area opens on, for the whole app: 0 (or none) the games, 1 the ranking. */
  static index: number | null = null;

  isLoading = false;
  gamesInfo: GamesInfo | null = null;
  rankList: RankInfo[] | null = null;
  private top: RankInfo[] | null = null;
  private running: Promise<void> | null = null;

  /** Loads the games; an absent answer keeps the games held. */
  getGames(): Promise<void> {
    return this.run(() => this.fetchGames());
  }

  /** Loads the ranking of the first game, loading the games first when none are held. */
  getRank(): Promise<void> {
    return this.run(async () => {
      if (this.gamesInfo === null) {
        await this.fetchGames();
        // the games view shows them while the ranking loads
        this.notifyListeners();
      }
      const gameId = this.gamesInfo?.gameList?.[0]?.gameId;
      if (gameId === null || gameId === undefined) throw new Error('no game to rank');
      const answer = await MainApi.getRankList(gameId);
      if (answer !== null) this.rankList = answer;
    });
  }

  /**
   * Waits for the load under way, if any, to end; answers false when it failed. A view whose first
   * load comes while the other view's runs waits here instead of going without.
   */
  async settled(): Promise<boolean> {
    const running = this.running;
    if (running === null) return true;
    try {
      await running;
      return true;
    } catch {
      return false;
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

  private async fetchGames(): Promise<void> {
    const answer = await MainApi.getArticleList('0', '', '4');
    if (answer !== null) this.gamesInfo = answer.gamesInfo;
  }

  private async run(load: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    const work = (async () => {
      try {
        await load();
      } finally {
        this.isLoading = false;
      }
      this.notifyListeners();
    })();
    this.running = work;
    try {
      await work;
    } finally {
      if (this.running === work) this.running = null;
    }
  }
}
