/*
 * Checks what a category page shows and what it requests, with article feeds for categories "1"
 * and "3" and the games area for "4". Each test queues answers on the `MainApi` spies, renders
 * through `renderCategory`, lets pending work finish with `settle`, then reads the screen and the
 * recorded calls. Scroll, layout and content-size events are fired by hand, as no real layout runs
 * here. The spies, `locationStandIn` and `GameProvider.index` are shared by the tests, so
 * `beforeEach` sets them again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { MainApi } from '../../../api/main_api';
import { Application } from '../../../application';
import { ArticleBean, ArticleCategoryInfo, RankInfo } from '../../../bean';
import { locationStandIn, NO_LOCATION } from '../../../plugins/stand_in/location_stand_in';
import { GameProvider } from '../../../provider/game_provider';
import * as navigation from '../../../route/navigation';
import { clearLayers, Frame, openStore, settle } from '../../../test_kit/screen';
import { Styles } from '../../../utils/styles';
import { LogUtil } from '../../../utils/log_util';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { CategoryPage } from './category_page';

const Stack = createNativeStackNavigator();

/** The category's page in the app's frame; `rebuild` builds the page's parent again. */
function renderCategory(categoryId: string) {
  // Made once, outside `Parent`, so a rebuild passes the same category object and keeps the page's
  // state.
  const category = new ArticleCategoryInfo({ categoryId, categoryName: 'x' });
  let rebuild: () => void = () => {};
  function Parent() {
    const [, setBuilds] = useState(0);
    // Each call raises the count, so the state always differs and React cannot skip the render.
    rebuild = () => setBuilds((n) => n + 1);
    return <CategoryPage category={category} />;
  }
  render(
    <Frame>
      <NavigationContainer ref={Application.key}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="feed" component={Parent} />
        </Stack.Navigator>
      </NavigationContainer>
    </Frame>,
  );
  // The inner arrow looks `rebuild` up when called, so it finds the setter stored by `Parent` and
  // not the empty first value. `act` runs the effects of the new build before it returns.
  return { rebuild: () => act(() => rebuild()) };
}

type Json = Record<string, unknown>;
function article(n: number, fields: Json = {}): Json {
  return {
    id: n,
    title: `文章${n}`,
    sourceName: `来源${n}`,
    time: '06-30 09:00',
    type: 'text_image',
    url: `https://news.example.com/${n}`,
    thumbs: [],
    ...fields,
  };
}
/**
 * Goes through `fromJson`, so the tests feed the page the raw shape of an answer. `more` is true
 * unless a test wants the list to end.
 */
function page(list: Json[], more = true): ArticleBean {
  return ArticleBean.fromJson({ more, success: true, categoryDetailList: list });
}
/**
 * Numbers run on from `from`: `range(3, 2)` makes articles 3 and 4.
 */
const range = (from: number, count: number, fields: Json = {}) =>
  Array.from({ length: count }, (_, i) => article(from + i, fields));

/** An answer the test releases when it wants. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that a promise runs its executor at once;
  // both functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let getArticleList: jest.SpyInstance;
let pushPage: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  // A bare spy still calls the real method, so a test must queue an answer for every request it
  // causes.
  getArticleList = jest.spyOn(MainApi, 'getArticleList');
  // The stack registers no route but "feed", so pushes are recorded here and not carried out.
  pushPage = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  locationStandIn.permission = true;
  locationStandIn.answer = NO_LOCATION;
  locationStandIn.failure = null;
  // Static, so a test that asks for the ranking tab would otherwise leave that choice to the next
  // one.
  GameProvider.index = null;
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

const list = () => screen.getByTestId('article-list');
async function pullDown() {
  // Calls the handler on the refresh control's props directly, with no gesture, and awaits the
  // promise it gives back.
  const control = list().props.refreshControl as { props: { onRefresh: () => Promise<void> } };
  await act(async () => {
    await control.props.onRefresh();
  });
}
const refreshing = () =>
  (list().props.refreshControl as { props: { refreshing: boolean } }).props.refreshing;
/**
 * The defaults put the end of the list at y = 1300, since 1300 + 700 (box) = 2000 (content).
 */
async function scrollTo(y: number, content = 2000, box = 700) {
  await act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: box },
      },
    });
  });
}
/**
 * The first argument of each request is the page number, as a string; the feed's first request is
 * for "2".
 */
const pagesAsked = () => getArticleList.mock.calls.map(([p]) => p);
/** The list is laid out in a box 700 high, its content `content` high. */
async function measure(content: number, box = 700) {
  // Content lower than `box` means that the list fits and cannot be scrolled, so `measure(300)`
  // leaves 400 of the 700 empty.
  await act(async () => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: box } },
    });
    fireEvent(list(), 'contentSizeChange', 390, content);
  });
}

describe('article feed', () => {
  it('shows a page with its advertisement row, the hot mark on the first three, and opens rows', async () => {
    // One row for each layout: a video, one picture, three pictures, an album, and two pictures,
    // for which nothing is drawn.
    getArticleList.mockResolvedValueOnce(
      page([
        article(1, { type: 'video', mp4: 'https://v.example.com/1.mp4', thumbs: ['https://p/1'] }),
        article(2, { thumbs: ['https://p/2'] }),
        article(3, { thumbs: ['https://p/a', 'https://p/b', 'https://p/c'] }),
        article(4, { type: 'albums', thumbs: ['https://p/4'] }),
        article(5, { thumbs: ['https://p/a', 'https://p/b'] }),
      ]),
    );
    renderCategory('1');
    await settle();
    // The arguments are the page, the encoded city (empty outside the local feed) and the category
    // id.
    expect(getArticleList).toHaveBeenCalledWith('2', '', '1');
    expect(screen.getAllByText('广告')).toHaveLength(1);
    // the video row has no hot mark; rows 1 and 2 have it, the advertisement takes place 3
    expect(screen.getAllByText('热')).toHaveLength(2);
    expect(screen.getByText('文章4')).toBeTruthy();
    // two pictures: the row shows nothing
    expect(screen.queryByText('文章5')).toBeNull();
    fireEvent.press(screen.getByText('文章2'));
    expect(pushPage).toHaveBeenLastCalledWith(expect.anything(), 'WebViewPage', {
      url: 'https://news.example.com/2',
      title: '文章2',
      isShowAd: true,
    });
    // A video row opens the player with its `mp4` address, where an article opens the web page
    // with its `url`.
    fireEvent.press(screen.getByText('文章1'));
    expect(pushPage).toHaveBeenLastCalledWith(expect.anything(), 'VideoPlayPage', {
      url: 'https://v.example.com/1.mp4',
      flag: true,
    });
  });

  it('a pull-down asks for the next page and replaces the list; none starts while a load runs', async () => {
    getArticleList.mockResolvedValueOnce(page(range(1, 2)));
    renderCategory('1');
    await settle();
    // Held open so that the pull-down and the second scroll happen while page "3" is still
    // loading.
    const slow = deferred<ArticleBean | null>();
    getArticleList.mockReturnValueOnce(slow.promise);
    await scrollTo(1300);
    expect(pagesAsked()).toEqual(['2', '3']);
    // while the load-more runs: a pull-down closes at once and asks nothing, nor does the end again
    await pullDown();
    // Half a pixel away from 1300, so this is a new movement that still counts as the end; the
    // running load is what holds the request back.
    await scrollTo(1299.5);
    expect(refreshing()).toBe(false);
    expect(pagesAsked()).toEqual(['2', '3']);
    // Pages 2 and 3 now stand together as articles 1 to 4; the pull-down below replaces all of
    // them with article 9.
    await act(async () => slow.resolve(page(range(3, 2))));
    expect(screen.getByText('文章4')).toBeTruthy();
    getArticleList.mockResolvedValueOnce(page(range(9, 1), false));
    await pullDown();
    await settle();
    // The pull-down goes on to "4"; the page number does not start again.
    expect(pagesAsked()).toEqual(['2', '3', '4']);
    expect(screen.getByText('文章9')).toBeTruthy();
    expect(screen.queryByText('文章1')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  // The end is reached when y + box comes to the content height: 1000 + 700 = 1700 falls short of
  // 2000, while 1299.5 + 700 = 1999.5 is near enough.
  it.each([
    ['above the end', 1000, 2000, 700, false],
    ['at the end', 1300, 2000, 700, true],
    ['at the end, in a fraction of a pixel', 1299.5, 2000, 700, true],
    ['a list shorter than its box', 0, 300, 700, true],
  ])('a scroll %s asks for more: %p', async (_case, y, content, box, asks) => {
    getArticleList.mockResolvedValue(page(range(1, 2)));
    renderCategory('1');
    await settle();
    await scrollTo(y, content, box);
    // One call is the first page, made without any scroll; the second is the one the scroll
    // caused.
    expect(getArticleList).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  it.each([
    ['a first page that fits in its box, more to come', ['2', '3'], 300, true],
    ['a first page that fits in its box, no more', ['2'], 300, false],
    ['a first page taller than its box', ['2'], 2000, true],
  ])('%s: without any scroll the list asks for %j', async (_case, asked, content, more) => {
    getArticleList.mockResolvedValueOnce(page(range(1, 2), more));
    // Answers every request after the first and says that no more follows, so a list that fits
    // stops after "3" and does not go on filling its box.
    getArticleList.mockResolvedValue(page([], false));
    renderCategory('1');
    await settle();
    await measure(content);
    expect(pagesAsked()).toEqual(asked);
  });

  it('a list that fits asks nothing by itself after a failure, nor before its first page', async () => {
    const first = deferred<ArticleBean | null>();
    getArticleList.mockReturnValueOnce(first.promise);
    renderCategory('1');
    await settle();
    // The list already fits its box here, yet nothing may be asked until the first page has come.
    await measure(100);
    expect(pagesAsked()).toEqual(['2']);
    await act(async () => first.resolve(page(range(1, 2))));
    // Queued before `measure(300)`, because that measure makes the list ask for page "3" by
    // itself.
    getArticleList.mockRejectedValueOnce(new Error('offline'));
    await measure(300);
    await settle();
    expect(screen.getByText('加载失败，请点击重试')).toBeTruthy();
    // the retry row changes the list's size: it stays until tapped
    await measure(320);
    await settle();
    expect(pagesAsked()).toEqual(['2', '3']);
  });

  // The answers are functions so that the rejected promise is made only when the request runs;
  // made in the table, it would be rejected with nobody handling it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve(null)],
  ])('after %s the footer offers a retry that asks for the next page', async (_case, answer) => {
    getArticleList.mockResolvedValueOnce(page(range(1, 2)));
    renderCategory('1');
    await settle();
    getArticleList.mockImplementationOnce(answer);
    await scrollTo(1300);
    await settle();
    // the browser reports the end of the movement at the same offset: that loads nothing
    await scrollTo(1300);
    await settle();
    expect(pagesAsked()).toEqual(['2', '3']);
    getArticleList.mockResolvedValueOnce(page(range(3, 1)));
    fireEvent.press(screen.getByText('加载失败，请点击重试'));
    await settle();
    // The failed request has used up "3", so the retry asks for "4". Its rows are added below
    // those already shown, as article 1 is still there.
    expect(pagesAsked()).toEqual(['2', '3', '4']);
    expect(screen.getByText('文章3')).toBeTruthy();
    expect(screen.getByText('文章1')).toBeTruthy();
  });

  // After the case name come the permission, the city, the failure, the expected requests and the
  // toast. The city is sent without its closing "市" and percent-encoded; a missing permission or
  // city sends an empty one, and a failed lookup sends no request at all.
  it.each([
    ['located in 青岛市', true, '青岛市', null, [['2', '%E9%9D%92%E5%B2%9B', '3']], null],
    ['without the permission', false, '青岛市', null, [['2', '', '3']], '获取定位权限失败！'],
    ['located without a city', true, null, null, [['2', '', '3']], null],
    ['when locating fails', true, '青岛市', 'E1', [], null],
  ])('the local feed %s', async (_case, permission, city, failure, calls, toast) => {
    locationStandIn.permission = permission;
    if (city) locationStandIn.setPosition({ city });
    else locationStandIn.setPosition({ city: null });
    locationStandIn.failure = failure;
    getArticleList.mockResolvedValue(page(range(1, 1)));
    renderCategory('3');
    await settle();
    await settle();
    // Compares the whole list of calls, so an additional request fails the test too.
    expect(getArticleList.mock.calls).toEqual(calls);
    // A null toast leaves this unchecked; it does not assert that no toast appeared.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });
});

describe('games area', () => {
  // The ranking is asked for with the id of the first game, hence the "101" in the tests below.
  const games = ArticleBean.fromJson({
    more: false,
    categoryDetailList: [],
    gamesInfo: {
      gameList: [
        {
          gameName: '点点消除',
          gameUrl: 'https://g.example.com/101',
          gameId: '101',
          gamedesc: '消除得分',
        },
        {
          gameName: '记忆翻牌',
          gameUrl: 'https://g.example.com/102',
          gameId: '102',
          gamedesc: '翻牌',
        },
      ],
      gameBannerList: [{ bannerindex: 1, bannerImgUrl: 'https://p/g1' }],
    },
  });
  const tabLabel = (tab: number) => (tab === 0 ? '游戏' : '排行');
  // Scores fall by one from 100, so ten players end at 91 and no score can be mistaken for a place
  // such as "4" or "10".
  const ranking = (n: number) =>
    Array.from({ length: n }, (_, i) => new RankInfo({ userName: `玩家${i + 1}`, score: 100 - i }));

  it('lists every game twice and opens a game with its id and the encoded token', async () => {
    // The space and the "&" would break a query string if left as they are; they must arrive as
    // "%20" and "%26".
    await SpUtils.setToken('a b&c');
    getArticleList.mockResolvedValue(games);
    renderCategory('4');
    await settle();
    expect(getArticleList).toHaveBeenCalledWith('0', '', '4');
    expect(screen.getAllByText('点点消除')).toHaveLength(2);
    expect(screen.getByText('消除得分')).toBeTruthy();
    // The buttons come in screen order, two for each of the two lists, so [1] is the second game
    // of the first list, with id 102.
    fireEvent.press(screen.getAllByText('立即玩')[1]);
    expect(pushPage).toHaveBeenLastCalledWith(expect.anything(), 'WebViewPage', {
      url: 'https://g.example.com/102?gameId=102&token=a%20b%26c',
      title: '',
      isShowAd: false,
    });
    fireEvent.press(screen.getByLabelText('游戏轮播图'));
    expect(pushPage.mock.lastCall?.[2].url).toMatch(
      /\/domari-wechat\/PlayGames\?gameId=1090000&token=a%20b%26c$/,
    );
  });

  it.each([
    [2, ['玩家1', '玩家2'], []],
    [10, ['玩家1', '玩家2', '玩家3'], ['4', '10']],
  ])('a ranking of %i shows its podium and the later places', async (n, podium, places) => {
    getArticleList.mockResolvedValue(games);
    const getRankList = jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(n));
    renderCategory('4');
    await settle();
    fireEvent.press(screen.getByText('排行'));
    await settle();
    expect(getRankList).toHaveBeenCalledWith('101');
    for (const name of podium) expect(screen.getByText(name)).toBeTruthy();
    // The third podium place must exist for ten players and be missing for two.
    expect(screen.queryByTestId('rank-3') !== null).toBe(podium.length >= 3);
    for (const place of places) expect(screen.getByText(place)).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  // Has the shape of an axios error for a request that got no response; a function, so each use
  // gets a new error.
  const transportFailure = () =>
    Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
  const selectedTab = () => screen.getByRole('tab', { selected: true });

  it.each([
    ['the games list', 0, 'getArticleList', '记忆翻牌'],
    ['the ranking', 1, 'getRankList', '玩家2'],
  ] as const)(
    'a failure of %s says so once, shows only the retry row, and a new choice of its tab loads it',
    async (_case, tab, failing, shown) => {
      const toast = jest.spyOn(Styles, 'toast');
      getArticleList.mockResolvedValue(games);
      const getRankList = jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(5));
      // The single failure goes ahead of the lasting answer, so the first load fails and the next
      // one succeeds.
      (failing === 'getArticleList' ? getArticleList : getRankList).mockRejectedValueOnce(
        transportFailure(),
      );
      renderCategory('4');
      await settle();
      // The ranking view is not made before its tab is first selected, so its load has to be
      // provoked.
      if (tab === 1) {
        fireEvent.press(screen.getByText('排行'));
        await settle();
      }
      expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
      expect(screen.getByText('加载失败，请点击重试')).toBeTruthy();
      expect(screen.queryByText('获取数据中')).toBeNull();
      // The tab is already selected, so `GameTabs.tap` moves nothing; it raises the tap count,
      // which reaches the view as `selection` and makes it load again.
      fireEvent.press(screen.getByText(tabLabel(tab)));
      await settle();
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(screen.queryByText('加载失败，请点击重试')).toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('the retry row of the games list loads it again', async () => {
    getArticleList.mockRejectedValueOnce(transportFailure()).mockResolvedValueOnce(games);
    renderCategory('4');
    await settle();
    fireEvent.press(screen.getByText('加载失败，请点击重试'));
    await settle();
    expect(screen.getAllByText('记忆翻牌')).toHaveLength(2);
  });

  it('opened on the ranking, it loads the ranking once the games have come', async () => {
    // Must be set before rendering, as `GameScene` reads it once, when it is made.
    GameProvider.index = 1;
    const answer = deferred<ArticleBean | null>();
    getArticleList.mockReturnValueOnce(answer.promise);
    const getRankList = jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(4));
    renderCategory('4');
    await settle();
    expect(selectedTab()).toHaveTextContent('排行');
    // The ranking needs a game id, which it has only after the games list has arrived.
    expect(getRankList).not.toHaveBeenCalled();
    await act(async () => answer.resolve(games));
    await settle();
    // Both views exist by now and both depend on the games list, yet it is requested once.
    expect(getArticleList).toHaveBeenCalledTimes(1);
    expect(getRankList).toHaveBeenCalledWith('101');
    expect(screen.getByText('玩家4')).toBeTruthy();
  });

  it('opened on the ranking, a failed games list leaves both views their retry row, one toast', async () => {
    GameProvider.index = 1;
    const toast = jest.spyOn(Styles, 'toast');
    const answer = deferred<ArticleBean | null>();
    getArticleList.mockReturnValueOnce(answer.promise);
    const getRankList = jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(4));
    renderCategory('4');
    await settle();
    await act(async () => answer.reject(transportFailure()));
    await settle();
    expect(getArticleList).toHaveBeenCalledTimes(1);
    expect(getRankList).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    // The games view is `aria-hidden` while the ranking is selected, so its retry row is counted
    // only with hidden elements included.
    expect(
      screen.getAllByText('加载失败，请点击重试', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  // The columns are the asked-for tab, the tapped tab and the tab after a rebuild. The tap never
  // decides the last one: `GameScene` selects its asked-for tab on each build, and null means
  // "游戏".
  it.each([
    [null, '游戏', '游戏'],
    [null, '排行', '游戏'],
    [1, '游戏', '排行'],
    [1, '排行', '排行'],
  ])(
    'with the asked-for tab %p, after choosing %s a rebuild of the area shows %s',
    async (index, chosen, after) => {
      GameProvider.index = index;
      getArticleList.mockResolvedValue(games);
      jest.spyOn(MainApi, 'getRankList').mockResolvedValue(ranking(3));
      const view = renderCategory('4');
      await settle();
      fireEvent.press(screen.getByText(chosen));
      await settle();
      expect(selectedTab()).toHaveTextContent(chosen);
      view.rebuild();
      await settle();
      expect(selectedTab()).toHaveTextContent(after);
    },
  );
});
