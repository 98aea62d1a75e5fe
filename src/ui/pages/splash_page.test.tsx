import { act, screen } from '@testing-library/react-native';

import { Application } from '../../application';
import { Config } from '../../config';
import { bannerStandIn, standInSide } from '../../plugins/stand_in';
import { Routes } from '../../app/routes';
import type { RouteName } from '../../route/route_names';
import { runClockUntil, installFakeClock } from '../../test_kit/clock';
import { clearLayers, clearStorage, renderApp, stackNames } from '../../test_kit/screen';
import { standInServer } from '../../test_kit/server';
import { Styles } from '../../utils/styles';
import { AD_PAUSE_MS, AD_REPORT_TIMEOUT_MS } from './splash_page';
import { SpUtils } from '../../utils/shared_preferences_utils';

// Jest hoists this call above the imports, so the app's modules already load with the replaced
// transport. The factory therefore gets its helper through requireActual and not through an
// import.
jest.mock('../../utils/net_utils_platform', () =>
  jest.requireActual('../../test_kit/node_transport').loopbackPlatform(),
);

const standIn = standInServer({ perTest: true });
// The retries, the advertisement's pause and its time-out run on the fake clock.
installFakeClock();

beforeEach(async () => {
  // The origin is a getter, so the getter itself is replaced; the url is read anew before each
  // test.
  jest.spyOn(Config, 'serverOrigin', 'get').mockReturnValue(standIn.url);
  SpUtils.resetForTests();
  await clearStorage();
  bannerStandIn.reset();
  // A short default delay; the tests that time the advertisement set a longer one after this hook
  // has run.
  bannerStandIn.delayMs = 50;
  standInSide.clearCalls();
});

afterEach(clearLayers);

/** The route a name opens: a page that is not in the app yet shows "404". */
function page(name: string): string {
  return Routes.route.has(name as RouteName) ? name : '404';
}

/**
 * Writes only what is given: an omitted token stays absent instead of being stored as an empty
 * one.
 */
async function store(values: { token?: string; mobileId?: number }) {
  await SpUtils.initInstance();
  if (values.token !== undefined) await SpUtils.setToken(values.token);
  if (values.mobileId !== undefined) await SpUtils.setMobileId(values.mobileId);
}

/** A resident on the stand-in server with this nickname and flag; answers the login token. */
async function resident(nickName: string, flag: string | null): Promise<string> {
  return (await standIn.createUser({ nickName }, flag)).token;
}

function requested(path: string) {
  return standIn.requestsTo(path);
}

describe('where a start leads', () => {
  // The empty nickname is tested before the flag, so it leads to '/nickName' even for 'registed'.
  // With a nickname only 'unregisted' is sent to '/selectCommunity'; 'applying' and 'needFace'
  // reach '/index' like 'registed'.
  test.each([
    ['no stored token', null, null, '/loginOrRegister'],
    ['an empty nickname, approved', '', 'registed', '/nickName'],
    ['an empty nickname, unregistered', '', 'unregisted', '/nickName'],
    ['an unregistered user', '阿明', 'unregisted', '/selectCommunity'],
    ['an applying user', '阿明', 'applying', '/index'],
    ['an approved user', '阿明', 'registed', '/index'],
    ['an approved user without a face', '阿明', 'needFace', '/index'],
  ])('%s', async (_case, nickName, flag, target) => {
    // A null nickname means that no user is created and no token stored; the flag is then unused.
    const token = nickName === null ? undefined : await resident(nickName, flag);
    await store({ token });
    const { users: provider } = renderApp(undefined, { topInset: 20 });
    // The stack must hold this one name, which also proves that the start page was removed and not
    // left below.
    await runClockUntil(() => expect(stackNames()).toEqual([page(target)]));
    expect(requested('/domariapp/moduleSwitch/openScreenAd')).toHaveLength(1);
    // Without a token the page goes to the login before it asks for any user record, hence no
    // request at all.
    if (token) expect(provider.heldUser?.nickName).toBe(nickName);
    else expect(requested('/domariapp/user/getUserInfo')).toHaveLength(0);
    expect(SpUtils.token).toBe(token ?? null);
    // The start page recorded the screen for the pages after it.
    expect(Application.screenWidth).toBeGreaterThan(0);
    expect(Application.statusBarHeight).toBe(20);
  });

  test('a stored token whose user record the server does not give is forgotten', async () => {
    const token = await resident('阿明', 'registed');
    await store({ token });
    // The server does answer here, only with an error code, so the start ends on the login page
    // instead of staying in the retry loop that a failed request enters.
    await standIn.admin('fault', {
      path: '/domariapp/user/getUserInfo',
      kind: 'code',
      code: '9999',
      msg: '用户不存在',
    });
    renderApp(undefined, { topInset: 20 });
    await runClockUntil(() => expect(stackNames()).toEqual(['/loginOrRegister']));
    expect(SpUtils.token).toBeNull();
  });

  test('a stored default residence is switched to without waiting, also without a token', async () => {
    // The page sends the switch and does not await it; the delay keeps the answer outstanding
    // while the routing goes on.
    await standIn.admin('fault', {
      path: '/domariapp/user/cutoverDomicile',
      kind: 'delay',
      ms: 3000,
    });
    await store({ mobileId: 77 });
    renderApp(undefined, { topInset: 20 });
    await runClockUntil(() => expect(stackNames()).toEqual(['/loginOrRegister']));
    const switches = requested('/domariapp/user/cutoverDomicile');
    expect(switches).toHaveLength(1);
    // The stored residence alone triggers the switch, so the request goes out with a null token.
    expect(switches[0].body).toEqual({ token: null, mobileId: 77 });
  });
});

describe('a start whose requests fail', () => {
  test.each([
    ['the advertisement switch', '/domariapp/moduleSwitch/openScreenAd'],
    ['the user record', '/domariapp/user/getUserInfo'],
  ])('%s failing twice shows the network toast at each try, then goes on', async (_n, path) => {
    const toast = jest.spyOn(Styles, 'toast');
    // Spying on a method that is already spied on returns the same spy, so calls left from the
    // case before must not be counted.
    toast.mockClear();
    await store({ token: await resident('阿明', 'registed') });
    await standIn.admin('fault', { path, kind: 'status', status: 500, times: 2 });
    renderApp(undefined, { topInset: 20 });
    // Two failed tries cost two pauses of RETRY_MS, 6000 ms together, before the third can
    // succeed; 10000 leaves room for that.
    await runClockUntil(() => expect(stackNames()).toEqual(['/index']), 10000);
    // two failed tries and the one that worked (the main page may load the record again)
    expect(requested(path).length).toBeGreaterThanOrEqual(3);
    // Other toasts may appear during the start, so only those with the network text are counted.
    const network = toast.mock.calls.filter(([text]) => text === '网络异常，请稍后重试');
    expect(network).toHaveLength(2);
  });
});

describe('with the opening advertisement on', () => {
  beforeEach(async () => {
    await standIn.admin('splashAd', { on: true });
  });

  test('it shows full screen after the pause and the user goes on once it closed', async () => {
    const token = await resident('阿明', 'registed');
    await store({ token });
    // A later report than the default keeps the advertisement up long enough to be examined before
    // the page moves on.
    bannerStandIn.delayMs = 300;
    renderApp(undefined, { topInset: 20 });
    // The wait measured below begins only when this returns. Part of the pause may have passed by
    // then, which is why 900 ms are accepted for a pause of 1000.
    await runClockUntil(() => screen.getByTestId('splash-input-blocker'));
    expect(screen.queryByTestId('ad-stand-in')).toBeNull();
    // the pause of one second, then the view
    expect(
      await runClockUntil(() => screen.getByTestId('ad-stand-in'), 3000),
    ).toBeGreaterThanOrEqual(AD_PAUSE_MS - 100);
    // The blocker must go when the view appears, or it would lie over the advertisement and take
    // its touches.
    expect(screen.queryByTestId('splash-input-blocker')).toBeNull();
    expect(stackNames()).toEqual(['splash']);
    const [load] = standInSide.callsOn('pangolin_ad_plugin/banner/');
    expect(load.method).toBe('load');
    // The measures are compared as whole numbers in string form.
    expect(load.arguments).toMatchObject({
      type: 'splash',
      width: String(Math.round(Application.screenWidth!)),
      height: String(Math.round(Application.screenHeight!)),
      adCount: '1',
    });
    await runClockUntil(() => expect(stackNames()).toEqual(['/index']));
  });

  // The last column is the earliest time for going on, with 100 ms of slack. A failure reported
  // after 500 ms must lead on between 400 and 1500 ms, a silent view between 4900 and 6000 ms.
  test.each([
    ['fails to load', 'fail' as const, 500],
    ['never reports', 'silent' as const, AD_REPORT_TIMEOUT_MS],
  ])('an advertisement that %s does not hold the user', async (_case, behaviour, after) => {
    bannerStandIn.behaviour = behaviour;
    bannerStandIn.delayMs = 500;
    // With no token stored, the login page is where the user goes on.
    await store({});
    renderApp(undefined, { topInset: 20 });
    await runClockUntil(() => screen.getByTestId('ad-stand-in'), 3000);
    const waited = await runClockUntil(
      () => expect(stackNames()).toEqual(['/loginOrRegister']),
      7000,
    );
    // it goes on when the view reports, or when the time for a report is up, not before
    expect(waited).toBeGreaterThanOrEqual(after - 100);
    expect(waited).toBeLessThan(after + 1000);
  });
});

test('an expired login during the start leaves no dead start page below the agreement page', async () => {
  await store({ token: 'a-token-the-server-forgot' });
  renderApp(undefined, { topInset: 20 });
  // The expired-login handling opens its page above the start page, so both names are on the stack
  // here.
  await runClockUntil(() => expect(stackNames()).toEqual(['splash', '/loginOrRegister']));
  expect(SpUtils.token).toBeNull();
  // Going back before the retry pause ends lets the waiting loop carry on; going back later
  // restarts the sequence through the focus listener. Either way no token is found and the login
  // page replaces the whole stack. The limit of 6000 ms covers a full pause of 3000.
  act(() => Application.key.goBack());
  await runClockUntil(() => expect(stackNames()).toEqual(['/loginOrRegister']), 6000);
});
