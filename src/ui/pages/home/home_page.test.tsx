/*
 * Drives the whole app from '/index' with the server calls replaced by spies and checks what the
 * home tab does at its start and afterwards. The spies write their names into the shared `steps`,
 * which is emptied before each test, so the order of the start can be compared as a list. Most
 * tests go through `openHome`, which renders with a held user record and lets the start settle.
 * Storage begins empty, which makes the daily pop-up due; tests that don't want it store the
 * present time before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MainApi } from '../../../api/main_api';
import { ServiceApi } from '../../../api/service_api';
import { UserApi } from '../../../api/user_api';
import { AppVersionInfo, ArticleCategoryInfo, BannerInfo, HouseInfo } from '../../../bean';
import { pushClient } from '../../../plugins/push/push_client';
import { pushStandIn } from '../../../plugins/stand_in';
import { UserProvider } from '../../../provider/user_provider';
import {
  clearLayers,
  clearStorage,
  holding,
  openStore,
  renderApp,
  settle,
  stackNames,
  user,
} from '../../../test_kit/screen';
import { NETWORK_FAILURE_MESSAGE } from '../../../utils/net_utils';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { toastState } from '../../overlay/toast';
import { Loading } from '../../overlay/loading';

// Each category page shows whether its list may scroll now.
jest.mock('./category_page', () => {
  // Jest lifts `jest.mock` above the imports, so the factory can't use the imported names and
  // fetches what it needs itself. The real `useHomeInnerScroll` is kept, so the text shows the
  // value the home page actually provides.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useHomeInnerScroll } =
    jest.requireActual<typeof import('./home_scroll')>('./home_scroll');
  return {
    CategoryPage: ({ category }: { category: { categoryName: string } }) => (
      <Text>{`${category.categoryName} list ${useHomeInnerScroll().scrollEnabled ? 'on' : 'off'}`}</Text>
    ),
  };
});

// The games page opens in the web viewer: a plain view stands for the platform's web view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => <View testID="web-view" /> };
});

const DAY = 86_400_000;
const category = (categoryId: string, categoryName: string) =>
  new ArticleCategoryInfo({ categoryId, categoryName });
/**
 * The middle category gets no tab, so tab index 1 is '游戏' although it stands third here.
 */
const categories = [category('1', '推荐'), category('7', '角色'), category('4', '游戏')];

/** Every step of the start, in the order it reached the server or the push client. */
let steps: string[];

/**
 * The name is noted when the call is made, before the answer, so a request that stays pending or
 * fails is still in `steps`.
 */
function record<A extends unknown[], R>(name: string, answer: (...args: A) => R) {
  return (...args: A) => {
    steps.push(name);
    return answer(...args);
  };
}

beforeEach(async () => {
  await clearStorage();
  await openStore();
  steps = [];
  pushStandIn.reset();
  // This spy is not wrapped in `record`, so a load of the user record would not appear in `steps`;
  // the test that cares checks the spy itself.
  jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ flag: 'registed' }));
  jest
    .spyOn(MainApi, 'getBannerList')
    .mockImplementation(record('banners', async () => [new BannerInfo({ bannerId: 1 })]));
  jest
    .spyOn(UserApi, 'getDomicile')
    .mockImplementation(record('houses', async () => [new HouseInfo({})]));
  jest
    .spyOn(MainApi, 'getArticleCategoryList')
    .mockImplementation(record('categories', async () => categories));
  jest
    .spyOn(MainApi, 'getGameDialogUrl')
    .mockImplementation(record('dialogUrl', async () => 'https://x.example/popup.png'));
  jest.spyOn(ServiceApi, 'getVersionInfo').mockImplementation(record('version', async () => null));
  for (const method of ['setup', 'setAlias', 'isNotificationEnabled'] as const) {
    const real = pushClient[method].bind(pushClient) as (...args: never[]) => unknown;
    jest
      .spyOn(pushClient, method)
      .mockImplementation(record(method, (...args: never[]) => real(...args)) as never);
  }
});

afterEach(() => {
  // Some tests replace `Date.now` or the back key's registration, and those must be real again for
  // the next one.
  jest.restoreAllMocks();
  clearLayers();
});

function scroll(y: number): void {
  fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/** The home tab as the first tab of the main page, for a resident whose record is held. */
async function openHome(options: { arguments?: unknown; mobileId?: string } = {}) {
  // The record is held before rendering, so the alias can be taken from its `mobileId`, '8801'
  // unless a test passes another.
  const users = holding(user({ flag: 'registed', mobileId: options.mobileId ?? '8801' }));
  const screenView = renderApp([{ name: '/index', arguments: options.arguments }], { users });
  await settle();
  await settle();
  return { ...screenView, users };
}

const mainTabs = ['首页', '任务', '管家', '我的'];

/** The label of the selected category tab. */
function selectedCategory(): string | undefined {
  // The bottom bar's entries have the role `tab` too, and one of them is selected at the same
  // time, so their labels are passed over. The result is undefined when no category tab is
  // selected.
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string)
    .find((label) => !mainTabs.includes(label));
}

test('the start runs in its order: banners and push first, then the sequence', async () => {
  await openHome();
  // The whole list is compared, so an extra, missing or repeated call fails as well as a changed
  // order.
  expect(steps).toEqual([
    'banners',
    'setup',
    'houses',
    'categories',
    'dialogUrl',
    'version',
    'setAlias',
    'isNotificationEnabled',
  ]);
  expect(pushStandIn.alias).toBe('8801');
  expect(pushStandIn.setupOptions).toMatchObject({
    channel: 'theChannel',
    production: false,
    debug: true,
  });
  // the hidden category has no tab; the games category is the second one
  expect(screen.getByText('推荐')).toBeTruthy();
  expect(screen.getByText('游戏')).toBeTruthy();
  expect(screen.queryByText('角色')).toBeNull();
  expect(screen.getByTestId('game-dialog')).toBeTruthy();
});

test('the categories load under the busy overlay, which goes when they fail', async () => {
  // Receives the promise's `reject` once the request is made, so the test chooses the moment of
  // failure.
  let fail: (error: unknown) => void = () => undefined;
  (MainApi.getArticleCategoryList as jest.Mock).mockImplementation(
    record(
      'categories',
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    ),
  );
  await openHome();
  expect(Loading.isLoading).toBe(true);
  // Nothing after 'categories' has run yet: the sequence waits for that answer before it asks for
  // the pop-up's picture.
  expect(steps).toEqual(['banners', 'setup', 'houses', 'categories']);
  // These two fields give the error the shape of an axios connection failure, which is reported
  // with the network message.
  const failure = Object.assign(new Error('Network Error'), {
    isAxiosError: true,
    code: 'ERR_NETWORK',
  });
  await act(async () => fail(failure));
  await settle();
  expect(Loading.isLoading).toBe(false);
  expect(toastState.message).toBe(NETWORK_FAILURE_MESSAGE);
  expect(screen.getByText('多玛HOME')).toBeTruthy();
  expect(screen.queryByText('每日资讯')).toBeNull();
  // the rest of the start still runs; without a tab the pop-up stays away, its time is kept
  expect(steps.slice(4)).toEqual(['dialogUrl', 'version', 'setAlias', 'isNotificationEnabled']);
  expect(screen.queryByTestId('game-dialog')).toBeNull();
  expect(SpUtils.gameDialogShowTime).toBeGreaterThan(Date.now() - DAY);
});

describe('the daily pop-up by the stored time', () => {
  it.each([
    ['exactly a day ago', DAY, false],
    ['a day and a millisecond ago', DAY + 1, true],
  ])('last shown %s', async (_name, ago, due) => {
    const now = Date.now();
    // The clock is frozen because a few milliseconds passing during the start would turn "exactly
    // a day" into more. With it still, a difference of 86,400,000 is not due and 86,400,001 is.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await SpUtils.setGameDialogShowTime(now - ago);
    await openHome();
    expect(steps.includes('dialogUrl')).toBe(due);
    expect(screen.queryByTestId('game-dialog') !== null).toBe(due);
    // The stored time moves to now only when the pop-up was due; otherwise the old one stays, so
    // opening the app doesn't postpone the next showing.
    expect(SpUtils.gameDialogShowTime).toBe(due ? now : now - ago);
  });

  it('no picture address: no pop-up, but the time is kept', async () => {
    (MainApi.getGameDialogUrl as jest.Mock).mockImplementation(
      record('dialogUrl', async () => null),
    );
    await openHome();
    expect(screen.queryByTestId('game-dialog')).toBeNull();
    expect(SpUtils.gameDialogShowTime).toBeGreaterThan(Date.now() - 1000);
  });
});

test('the back key over the games page closes that page first; the pop-up is seen again', async () => {
  // The platform's back key: the listeners from the latest down, until one takes the press.
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const backKey = async () => {
    act(() => {
      // The list is copied before it is reversed, as `reverse` works in place and a listener may
      // remove itself while handling the press. `some` stops at the first listener that returns
      // true.
      [...listeners].reverse().some((listener) => listener() === true);
    });
    await settle();
  };
  await openHome();
  fireEvent.press(screen.getByTestId('game-dialog-play'));
  await settle();
  expect(stackNames()).toEqual(['/index', 'WebViewPage']);
  // The pop-up is still open here but draws nothing while another page is in front, and it passes
  // the back key on to that page.
  expect(screen.queryByTestId('game-dialog')).toBeNull();

  await backKey();
  expect(stackNames()).toEqual(['/index']);
  expect(screen.getByTestId('game-dialog')).toBeTruthy();
  // With the main page in front again, the second press is the pop-up's own: it closes and the
  // stack stays as it was.
  await backKey();
  expect(screen.queryByTestId('game-dialog')).toBeNull();
  expect(stackNames()).toEqual(['/index']);
});

describe('the route argument', () => {
  beforeEach(async () => {
    // A time stored just now is less than a day old, so no pop-up opens over the tabs.
    await SpUtils.setGameDialogShowTime(Date.now());
  });

  // An integer is an index into the visible tabs. With two tabs, 5 is out of range and falls back
  // to the first, as does the string '1', which is not converted.
  it.each([
    [undefined, '推荐'],
    [1, '游戏'],
    [5, '推荐'],
    ['1', '推荐'],
  ])('argument %p selects %p', async (argument, selected) => {
    await openHome({ arguments: argument });
    expect(selectedCategory()).toBe(selected);
  });

  it('a rebuild brings the tab of an integer argument back', async () => {
    let answerHouses: (list: HouseInfo[]) => void = () => undefined;
    // The residences stay unanswered until the test calls `answerHouses`. The tabs appear
    // meanwhile, so a tab can be pressed before the late answer.
    (UserApi.getDomicile as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answerHouses = resolve)),
    );
    await openHome({ arguments: 1 });
    expect(selectedCategory()).toBe('游戏');
    fireEvent.press(screen.getByLabelText('推荐'));
    expect(selectedCategory()).toBe('推荐');
    // the residences arriving late rebuild the page
    await act(async () => answerHouses([new HouseInfo({})]));
    await settle();
    // The argument's tab wins over the one the resident pressed in between.
    expect(selectedCategory()).toBe('游戏');
  });

  it('without an argument a tab chosen stays chosen', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('游戏'));
    expect(selectedCategory()).toBe('游戏');
    await settle();
    expect(selectedCategory()).toBe('游戏');
  });
});

test('a forced upgrade shows the dialog with no way to put it off', async () => {
  (ServiceApi.getVersionInfo as jest.Mock).mockImplementation(
    record(
      'version',
      async () => new AppVersionInfo({ title: '发现新版本', contents: 'a,b,,c', force: '0' }),
    ),
  );
  await SpUtils.setGameDialogShowTime(Date.now());
  await openHome();
  expect(screen.getByText('发现新版本')).toBeTruthy();
  expect(screen.getByText('立即体验')).toBeTruthy();
  expect(screen.queryByText('以后再说')).toBeNull();
  expect(stackNames()).toEqual(['/index']);
});

test('notifications off: the hint, and "确定" opens the settings and closes it', async () => {
  // Null, not just false, has to count as notifications being off.
  pushStandIn.notificationsEnabled = null;
  await SpUtils.setGameDialogShowTime(Date.now());
  await openHome();
  const hint = '请开启消息通知权限，便于接收家人的申请哦！';
  expect(screen.getByText(hint)).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(pushStandIn.settingsOpened).toBe(1);
  expect(screen.queryByText(hint)).toBeNull();
});

test('without a record held, the alias is left unset and no record is loaded for it', async () => {
  await SpUtils.setGameDialogShowTime(Date.now());
  // `openHome` always supplies a held record, so this test renders the app itself with an empty
  // provider.
  renderApp(['/index'], { users: new UserProvider() });
  await settle();
  await settle();
  expect(steps).not.toContain('setAlias');
  expect(steps).toContain('isNotificationEnabled');
  expect(UserApi.getUserInfo).not.toHaveBeenCalled();
});

test('the menu takes taps only while the header is fully expanded', async () => {
  await SpUtils.setGameDialogShowTime(Date.now());
  await openHome();
  // Spying on the prototype catches the provider made inside `openHome`, and the real method still
  // runs. A call to it is the sign that the tap reached the menu's entry.
  const getFlag = jest.spyOn(UserProvider.prototype, 'getFlag');
  // An offset of 4 is already enough to switch the menu's touches off.
  scroll(4);
  fireEvent.press(screen.getByLabelText('物业缴费'));
  expect(getFlag).not.toHaveBeenCalled();
  scroll(0);
  fireEvent.press(screen.getByLabelText('物业缴费'));
  await settle();
  expect(getFlag).toHaveBeenCalledTimes(1);
  // "/pay" opened above the main page (the "404" page while the fee page is not in the app)
  expect(stackNames()).toHaveLength(2);
});

test("the drag belongs to the header until it has collapsed, then to the category's list", async () => {
  await SpUtils.setGameDialogShowTime(Date.now());
  await openHome();
  // The test renderer lays nothing out, so the view's height must be sent by hand.
  fireEvent(screen.getByTestId('home-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  expect(screen.getByText('推荐 list off')).toBeTruthy();
  // 5000 lies far beyond the header's height, so it is fully collapsed and the list may scroll.
  // Going back to 10 opens it partly, which is enough to return the drag to the header.
  scroll(5000);
  expect(screen.getByText('推荐 list on')).toBeTruthy();
  scroll(10);
  expect(screen.getByText('推荐 list off')).toBeTruthy();
});
