/*
 * Checks the loads of the games area: what each asks the server for, when isLoading and the
 * listeners change, and what stays held after a failure or an absent answer. Both server calls are
 * spies that answer with two games and a ranking of five unless a test arranges otherwise. getRank
 * depends on the games, so on a fresh provider it reaches getArticleList first, and a failure
 * there surfaces through getRank.
 */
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
    // Two notifications: one when the games are in, before the ranking is asked for, and one when
    // the whole load ends.
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([false, 2]);
    await provider.getRank();
    expect(getArticleList).toHaveBeenCalledTimes(1);
  });

  // A null answer and an empty game list end in the same error, since either way there is no first
  // gameId to ask with.
  test.each([
    ['the games call fails', () => getArticleList.mockRejectedValue(new Error('500')), '500'],
    ['the games answer is none', () => getArticleList.mockResolvedValue(null), 'no game to rank'],
    ['there is no game', () => getArticleList.mockResolvedValue(games()), 'no game to rank'],
    [
      'the ranking call fails',
      () => getRankList.mockRejectedValue(new Error('timeout')),
      'timeout',
    ],
  ])('getRank when %s fails and ends loading without a ranking', async (_name, arrange, error) => {
    arrange();
    const provider = new GameProvider();
    await expect(provider.getRank()).rejects.toThrow(error);
    expect([provider.isLoading, provider.rankList]).toEqual([false, null]);
  });

  test('a failed call notifies nobody; an absent answer does, keeping what was held', async () => {
    const provider = new GameProvider();
    await provider.getRank();
    const notified = jest.fn();
    provider.addListener(notified);
    getRankList.mockRejectedValueOnce(new Error('timeout'));
    getArticleList.mockRejectedValueOnce(new Error('500'));
    // The games are already held, so getRank skips getArticleList and the rejection queued there
    // is left for getGames.
    await expect(provider.getRank()).rejects.toThrow('timeout');
    await expect(provider.getGames()).rejects.toThrow('500');
    expect(notified).not.toHaveBeenCalled();
    getRankList.mockResolvedValueOnce(null);
    getArticleList.mockResolvedValueOnce(null);
    await provider.getRank();
    await provider.getGames();
    expect(notified).toHaveBeenCalledTimes(2);
    expect([provider.rankList?.length, provider.gamesInfo?.gameList?.length]).toEqual([5, 2]);
  });

  test('the ranking of a fresh holder is one load: still loading when the ranking is asked for', async () => {
    const provider = new GameProvider();
    const loadingWhenAsked: boolean[] = [];
    // The flag is read inside the ranking request, after the games have arrived. getRank fetches
    // them within its own run rather than through getGames, whose end would already have set
    // isLoading to false.
    getRankList.mockImplementationOnce(async () => {
      loadingWhenAsked.push(provider.isLoading);
      return ranking(4);
    });
    await provider.getRank();
    expect([loadingWhenAsked, provider.isLoading]).toEqual([[true], false]);
  });

  test.each([
    ['succeeds', () => undefined, true],
    ['fails', () => getArticleList.mockRejectedValueOnce(new Error('500')), false],
  ])('settled waits for the load under way and tells whether it %s', async (_n, arrange, ok) => {
    arrange();
    const provider = new GameProvider();
    await expect(provider.settled()).resolves.toBe(true);
    // The catch keeps the failing case from leaving an unhandled rejection; settled still sees the
    // failure because it awaits the provider's inner promise.
    const load = provider.getGames().catch(() => undefined);
    const settled = provider.settled();
    expect(provider.isLoading).toBe(true);
    await expect(settled).resolves.toBe(ok);
    expect(provider.isLoading).toBe(false);
    await load;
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
    // The getter empties and refills one array, so a second read must give the same three and not
    // six.
    expect(provider.top3.map((r) => r.userId)).toEqual(ids);
  });
});
