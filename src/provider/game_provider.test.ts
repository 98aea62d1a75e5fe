import { MainApi } from '../api/main_api';
import { ArticleBean, RankInfo } from '../bean';
import { LogUtil } from '../utils/log_util';
import { GameProvider } from './game_provider';

const games = (...ids: string[]) =>
  ArticleBean.fromJson({
    gamesInfo: {
      gameList: ids.map((gameId) => ({ gameId, gameName: gameId })),
      gameBannerList: [],
    },
  });
const ranking = (n: number) =>
  Array.from({ length: n }, (_, i) => RankInfo.fromJson({ userId: `u${i}`, score: 100 - i }));

let getArticleList: jest.SpyInstance;
let getRankList: jest.SpyInstance;

beforeEach(() => {
  getArticleList = jest.spyOn(MainApi, 'getArticleList').mockResolvedValue(games('g1', 'g2'));
  getRankList = jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(5));
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('GameProvider', () => {
  test('getRank on a fresh holder loads the games, then the ranking of the first game', async () => {
    const provider = new GameProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.getRank();
    expect(getArticleList).toHaveBeenCalledWith('0', '', '4');
    expect(getRankList).toHaveBeenCalledWith('g1');
    expect(provider.rankList).toHaveLength(5);
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([false, 2]);
    await provider.getRank();
    expect(getArticleList).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the games call fails', () => getArticleList.mockRejectedValue(new Error('500'))],
    ['the games answer is none', () => getArticleList.mockResolvedValue(null)],
    ['there is no game', () => getArticleList.mockResolvedValue(games())],
  ])('getRank when %s ends loading without a ranking', async (_name, arrange) => {
    arrange();
    const provider = new GameProvider();
    await expect(provider.getRank()).resolves.toBeUndefined();
    expect(getRankList).not.toHaveBeenCalled();
    expect([provider.isLoading, provider.rankList]).toEqual([false, null]);
  });

  test('a failed ranking call ends loading and notifies nobody', async () => {
    getRankList.mockRejectedValue(new Error('timeout'));
    const provider = new GameProvider();
    await provider.getGames();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.getRank();
    expect([provider.isLoading, provider.rankList, notified.mock.calls.length]).toEqual([
      false,
      null,
      0,
    ]);
  });

  test.each([
    [5, ['u0', 'u1', 'u2']],
    [3, ['u0', 'u1', 'u2']],
    [2, ['u0', 'u1']],
    [0, []],
  ])('top3 of a ranking of %i is %j', async (n, ids) => {
    getRankList.mockResolvedValue(n === 0 ? null : ranking(n));
    const provider = new GameProvider();
    await provider.getRank();
    expect(provider.top3.map((r) => r.userId)).toEqual(ids);
    expect(provider.top3.map((r) => r.userId)).toEqual(ids);
  });
});
