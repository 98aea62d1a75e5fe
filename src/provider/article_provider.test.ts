/*
 * Checks where the feed puts its advertisement placeholders and how the paging state moves from
 * request to request. A spy takes the place of MainApi.getArticleList, so a test decides each
 * answer and can read back the page, city and category asked for. The rows helper reduces the
 * resulting feed to ids and placeholder types for comparison. An answer queued with a Once method
 * must be set after the earlier requests, or one of those would use it up.
 */
import { MainApi } from '../api/main_api';
import { ArticleBean } from '../bean';
import { LogUtil } from '../utils/log_util';
import { ArticleProvider, mergeWithAds } from './article_provider';

const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}`, type: 'news' }));

const page = (n: number, more = true, from = 1) =>
  ArticleBean.fromJson({ more, categoryDetailList: articles(n, from) });

/** The rows of a feed as ids, with "ad"/"videoAd" for the placeholders. */
const rows = (list: readonly ({ id: number | null; type: string | null } | null)[]) =>
  list.map((row) => (row === null ? null : row.id === null ? row.type : row.id));

let getArticleList: jest.SpyInstance;

beforeEach(() => {
  getArticleList = jest.spyOn(MainApi, 'getArticleList').mockResolvedValue(page(4));
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('advertisement placeholders', () => {
  // The loop's bound shrinks as articles are taken, which sets these limits. With 13 articles six
  // are left when place 8 comes up, and 8 < 6 + 3 puts a placeholder there; with 12 only five are
  // left, 8 < 5 + 3 is false and the rest is appended as it is. Place 12 needs ten left in the
  // same way, hence 20 and not 19.
  test.each([
    [0, []],
    [1, []],
    [3, []],
    [4, [3]],
    [10, [3]],
    [12, [3]],
    [13, [3, 8]],
    [19, [3, 8]],
    [20, [3, 8, 12]],
    [30, [3, 8, 12]],
  ])('a page of %i articles gets placeholders at %j', (n, positions) => {
    const { categoryDetailList } = ArticleBean.fromJson({ categoryDetailList: articles(n) });
    const block = rows(mergeWithAds(categoryDetailList ?? [], '1'));
    expect(block.flatMap((row, i) => (row === 'ad' ? [i] : []))).toEqual(positions);
    expect(block.filter((row) => row !== 'ad')).toEqual(articles(n).map((a) => a.id));
  });

  test.each([
    ['2', 'videoAd'],
    ['1', 'ad'],
    ['3', 'ad'],
  ])('in the category %s the placeholder is "%s" with nothing else set', async (category, type) => {
    const provider = new ArticleProvider();
    await provider.refresh(category);
    expect(rows(provider.articles)).toEqual([1, 2, 3, type, 4]);
    const placeholder = provider.articles[3]!;
    expect(
      Object.entries(placeholder.toJson()).filter(([, v]) => v !== null && !Array.isArray(v)),
    ).toEqual([['type', type]]);
  });
});

describe('ArticleProvider paging', () => {
  test('asks for page 2, then 3; a second refresh asks for 4 and shows only that page', async () => {
    const provider = new ArticleProvider();
    provider.city = '青岛市';
    getArticleList.mockResolvedValueOnce(page(2, true, 1));
    await provider.refresh('1');
    getArticleList.mockResolvedValueOnce(page(10, true, 10));
    await provider.getMoreArticle('1');
    // Places count from the start of each page's block: the page of two gets no placeholder, and
    // the next page's sits after its own third article, at index 5 of the feed.
    expect(rows(provider.articles)).toEqual([1, 2, 10, 11, 12, 'ad', 13, 14, 15, 16, 17, 18, 19]);
    getArticleList.mockResolvedValueOnce(page(1, false, 50));
    await provider.refresh('1');
    // The counter starts at 1 and goes up before every request, refresh included, so the pages are
    // 2, 3 and 4. The city goes out as 青岛, its last character cut off, then URI-encoded.
    expect(getArticleList.mock.calls).toEqual([
      ['2', '%E9%9D%92%E5%B2%9B', '1'],
      ['3', '%E9%9D%92%E5%B2%9B', '1'],
      ['4', '%E9%9D%92%E5%B2%9B', '1'],
    ]);
    expect(rows(provider.articles)).toEqual([50]);
    expect(provider.loadState).toBe(0);
  });

  test('a refresh empties the list at once and notifies only when the answer is in', async () => {
    const provider = new ArticleProvider();
    await provider.refresh('1');
    const notified = jest.fn();
    provider.addListener(notified);
    // A promise runs its executor at once, so `arrive` holds the resolver before refresh is
    // called; the empty function only gives the variable a first value.
    let arrive: (bean: ArticleBean) => void = () => {};
    getArticleList.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const done = provider.refresh('1');
    expect([provider.articles, provider.isLoading]).toEqual([[], true]);
    expect(notified).not.toHaveBeenCalled();
    arrive(page(1, true));
    await done;
    expect([provider.isLoading, provider.loadState, notified.mock.calls.length]).toEqual([
      false,
      1,
      1,
    ]);
  });

  // A null answer sets -1 but the call resolves; a rejected request sets -1 and rejects. Without a
  // list, `more` alone decides the state, and the rows stay as the operation left them: emptied by
  // refresh, still the first page for getMoreArticle.
  test.each([
    ['refresh', 'the call fails', () => getArticleList.mockRejectedValueOnce(new Error('500')), -1],
    ['refresh', 'the answer is none', () => getArticleList.mockResolvedValueOnce(null), -1],
    [
      'refresh',
      'the answer has no list',
      () => getArticleList.mockResolvedValueOnce(ArticleBean.fromJson({ more: true })),
      1,
    ],
    [
      'refresh',
      'the answer has no list and no more',
      () => getArticleList.mockResolvedValueOnce(ArticleBean.fromJson({ more: false })),
      0,
    ],
    [
      'getMoreArticle',
      'the call fails',
      () => getArticleList.mockRejectedValueOnce(new Error('500')),
      -1,
    ],
    ['getMoreArticle', 'the answer is none', () => getArticleList.mockResolvedValueOnce(null), -1],
    [
      'getMoreArticle',
      'the answer has no list',
      () => getArticleList.mockResolvedValueOnce(ArticleBean.fromJson({ more: true })),
      1,
    ],
  ] as const)(
    '%s where %s ends loading with state %i',
    async (operation, _case, arrange, state) => {
      const provider = new ArticleProvider();
      await provider.refresh('1');
      const notified = jest.fn();
      provider.addListener(notified);
      arrange();
      const done = expect(provider[operation]('1'));
      // a failed call still ends the load, then hands its error on to be told
      if (_case === 'the call fails') await done.rejects.toThrow('500');
      else await done.resolves.toBeUndefined();
      expect(provider.isLoading).toBe(false);
      expect(provider.loadState).toBe(state);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(rows(provider.articles)).toEqual(operation === 'refresh' ? [] : [1, 2, 3, 'ad', 4]);
    },
  );

  // The counter is not set back when a request fails, so after the failed page 2 the next call
  // asks for 3. Its success lifts loadState from -1 to 1 again.
  test('after a failed load-more the next one asks for the following page', async () => {
    const provider = new ArticleProvider();
    getArticleList.mockRejectedValueOnce(new Error('timeout'));
    await expect(provider.getMoreArticle('1')).rejects.toThrow('timeout');
    await provider.getMoreArticle('1');
    expect(getArticleList.mock.calls.map(([p]) => p)).toEqual(['2', '3']);
    expect(provider.loadState).toBe(1);
    expect(LogUtil.e).toHaveBeenCalledWith('timeout');
  });

  // The last character goes whatever it is, so 北京 becomes 北 before encoding; null is stored as an
  // empty string.
  test.each([
    ['', ''],
    ['青岛市', '%E9%9D%92%E5%B2%9B'],
    ['北京', '%E5%8C%97'],
    [null, ''],
  ])('the city %p filters as %p', (city, lbs) => {
    const provider = new ArticleProvider();
    provider.city = city;
    expect(provider.city).toBe(lbs);
  });
});
