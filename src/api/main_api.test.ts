/**
 * @jest-environment node
 */
import { ArticleBean, ArticleCategoryInfo, BannerInfo, RankInfo } from '../bean';
import { MainApi } from './main_api';
import { aRecord, serviceKit, type CallCase } from '../test_kit/service';

const kit = serviceKit();

// Sign-in and house are set up anew for each case, even for those whose requests carry no token.
beforeEach(async () => {
  await kit.signIn();
  await kit.ownHouse();
});

const cases: CallCase[] = [
  {
    name: 'getBannerList',
    call: async () => (await MainApi.getBannerList())?.slice(0, 2),
    path: '/domariapp/banner/getBannerList',
    // The type is a constant inside getBannerList, not a parameter, so it is pinned here.
    body: (token) => ({ token, bannerType: 'banner' }),
    result: [
      aRecord(BannerInfo, { bannerId: 501, routeUrl: '', arguments: '' }),
      aRecord(BannerInfo, { bannerId: 502, routeUrl: '/sign' }),
    ],
  },
  {
    name: 'getBannerList refused',
    // The toast does not come from getBannerList, which only passes the null on.
    given: () => kit.refusal('/domariapp/banner/getBannerList'),
    call: () => MainApi.getBannerList(),
    path: '/domariapp/banner/getBannerList',
    body: (token) => ({ token, bannerType: 'banner' }),
    result: null,
    toasts: ['服务繁忙'],
  },
  {
    name: 'getArticleCategoryList is a GET without parameters',
    // No optional chaining here: this method either gives a list or throws, unlike the others,
    // which may answer null.
    call: async () => (await MainApi.getArticleCategoryList()).slice(0, 1),
    path: '/domariapp/news/category/list',
    method: 'GET',
    body: () => null,
    result: [aRecord(ArticleCategoryInfo, { categoryId: expect.any(String), article_sort: 1 })],
  },
  {
    // the envelope is read whatever its code: no message, and without data nothing to read
    name: 'getArticleCategoryList refused without data fails silently',
    // envelopeOf accepts the refusal's code, and readList then throws because the missing data is
    // not an array. Callers therefore have to handle a rejection, with no toast to explain it.
    given: () => kit.refusal('/domariapp/news/category/list'),
    call: () => MainApi.getArticleCategoryList(),
    path: '/domariapp/news/category/list',
    method: 'GET',
    body: () => null,
    rejects: true,
  },
  {
    name: 'getArticleList sends the page values as texts, without a token',
    // The arguments are page, lbs, category, while the body is keyed by name. Page and category
    // are both '1' here, so this case would not notice a swap.
    call: () => MainApi.getArticleList('1', '', '1'),
    path: '/domariapp/news/category/detail',
    body: () => ({ categoryId: '1', lbs: '', page: '1' }),
    result: aRecord(ArticleBean, { success: true, gamesInfo: null }),
  },
  {
    name: 'getArticleList of the games',
    // Page '0' and category '4' differ, so this case does prove that each argument lands under its
    // own key.
    call: async () => (await MainApi.getArticleList('0', '', '4'))?.gamesInfo?.gameList?.[0],
    path: '/domariapp/news/category/detail',
    body: () => ({ categoryId: '4', lbs: '', page: '0' }),
    result: expect.objectContaining({ gameId: '101', gameName: '点点消除' }),
  },
  {
    name: 'getArticleList without data',
    // recordOrNull finds only the envelope and gives null before the reader is called.
    given: () => kit.bareSuccess('/domariapp/news/category/detail'),
    call: () => MainApi.getArticleList('1', '', '1'),
    path: '/domariapp/news/category/detail',
    body: () => ({ categoryId: '1', lbs: '', page: '1' }),
    result: null,
  },
  {
    name: 'getRankList sends only the game id',
    call: async () => (await MainApi.getRankList('101'))?.[0],
    path: '/domariapp/games/GetUserGameList',
    body: () => ({ gamesId: '101' }),
    result: aRecord(RankInfo, { score: expect.any(Number), userId: expect.any(String) }),
  },
  {
    name: 'getRankList of an unknown game is null',
    // An empty ranking and an answer without data would both end as null through listOrNull.
    call: () => MainApi.getRankList('999'),
    path: '/domariapp/games/GetUserGameList',
    body: () => ({ gamesId: '999' }),
    result: null,
  },
  {
    name: 'getGameDialogUrl posts no body at all',
    // postBy is called with the address alone, so the recorded body is null and not an empty
    // object.
    call: () => MainApi.getGameDialogUrl(),
    path: '/domariapp/games/dialogUrl',
    body: () => null,
    result: expect.stringMatching(/game_dialog\.png$/),
  },
  {
    name: 'getGameDialogUrl without data',
    // The null check comes before the text check in getGameDialogUrl, so missing data gives null
    // instead of a TypeError.
    given: () => kit.bareSuccess('/domariapp/games/dialogUrl'),
    call: () => MainApi.getGameDialogUrl(),
    path: '/domariapp/games/dialogUrl',
    body: () => null,
    result: null,
  },
];

test.each(cases.map((c) => [c.name, c]))('%s', (_, row) => kit.run(row));
