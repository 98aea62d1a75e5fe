import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, screen, waitFor } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { Application } from '../../application';
import { Config } from '../../config';
import { bannerStandIn, standInSide } from '../../plugins/stand_in';
import { Routes } from '../../route/routes';
import { SpUtils } from '../../utils/shared_preferences_utils';
import { overlays } from '../overlay/overlay_store';
import { toastState } from '../overlay/toast';
import { Loading } from '../widgets/loading';
import { admin } from './login/node_transport';
import { renderApp, stackNames } from './login/screen_test_kit';

jest.mock('../../utils/net_utils_platform', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  transportAdapter: () => require('./login/node_transport').nodeTransport,
  clearCookies: async () => undefined,
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
    __values: values,
  };
});

jest.setTimeout(20000);

let dev: DevServer;

// A fresh server for each test, so that a late answer of one test cannot reach the next.
beforeEach(async () => {
  dev = await startDevServer();
  jest.spyOn(Config, 'serverOrigin', 'get').mockReturnValue(dev.url);
  SpUtils.resetForTests();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  await AsyncStorage.clear();
  bannerStandIn.reset();
  bannerStandIn.delayMs = 50;
  standInSide.clearCalls();
});

afterEach(async () => {
  await dev.close();
});

afterEach(() => {
  act(() => {
    toastState.cancel();
    overlays.reset();
  });
  Loading.reset();
});

/** The route a name opens: a page that is not in the app yet shows "404". */
function page(name: string): string {
  return Routes.route.has(name) ? name : '404';
}

async function store(values: { token?: string; mobileId?: number }) {
  await SpUtils.initInstance();
  if (values.token !== undefined) await SpUtils.setToken(values.token);
  if (values.mobileId !== undefined) await SpUtils.setMobileId(values.mobileId);
}

/** A resident on the stand-in server with this nickname and flag; answers the login token. */
async function resident(nickName: string, flag: string | null): Promise<string> {
  const made = (await admin(dev.url, 'createUser', { nickName })) as {
    token: string;
    phone: string;
  };
  if (flag !== null) await admin(dev.url, 'setFlag', { phone: made.phone, flag });
  return made.token;
}

function requested(path: string) {
  return dev.log.filter((entry) => entry.path === path);
}

describe('where a start leads', () => {
  test.each([
    ['no stored token', null, null, '/loginOrRegister'],
    ['an empty nickname, approved', '', 'registed', '/nickName'],
    ['an empty nickname, unregistered', '', 'unregisted', '/nickName'],
    ['an unregistered user', '阿明', 'unregisted', '/selectCommunity'],
    ['an applying user', '阿明', 'applying', '/index'],
    ['an approved user', '阿明', 'registed', '/index'],
    ['an approved user without a face', '阿明', 'needFace', '/index'],
  ])('%s', async (_case, nickName, flag, target) => {
    const token = nickName === null ? undefined : await resident(nickName, flag);
    await store({ token });
    const { provider } = renderApp();
    await waitFor(() => expect(stackNames()).toEqual([page(target)]));
    expect(requested('/domariapp/moduleSwitch/openScreenAd')).toHaveLength(1);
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
    await admin(dev.url, 'fault', {
      path: '/domariapp/user/getUserInfo',
      kind: 'code',
      code: '9999',
      msg: '用户不存在',
    });
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister']));
    expect(SpUtils.token).toBeNull();
  });

  test('a stored default residence is switched to without waiting, also without a token', async () => {
    await admin(dev.url, 'fault', {
      path: '/domariapp/user/cutoverDomicile',
      kind: 'delay',
      ms: 3000,
    });
    await store({ mobileId: 77 });
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister']));
    const switches = requested('/domariapp/user/cutoverDomicile');
    expect(switches).toHaveLength(1);
    expect(switches[0].body).toEqual({ token: null, mobileId: 77 });
  });
});

describe('with the opening advertisement on', () => {
  beforeEach(async () => {
    await admin(dev.url, 'splashAd', { on: true });
  });

  test('it shows full screen after the pause and the user goes on once it closed', async () => {
    const token = await resident('阿明', 'registed');
    await store({ token });
    bannerStandIn.delayMs = 300;
    renderApp();
    await screen.findByTestId('splash-input-blocker');
    expect(screen.queryByTestId('ad-stand-in')).toBeNull();
    await screen.findByTestId('ad-stand-in', {}, { timeout: 3000 });
    expect(screen.queryByTestId('splash-input-blocker')).toBeNull();
    expect(stackNames()).toEqual(['splash']);
    const [load] = standInSide.callsOn('pangolin_ad_plugin/banner/');
    expect(load.method).toBe('load');
    expect(load.arguments).toMatchObject({
      type: 'splash',
      width: String(Math.round(Application.screenWidth!)),
      height: String(Math.round(Application.screenHeight!)),
      adCount: '1',
    });
    await waitFor(() => expect(stackNames()).toEqual(['/index']));
  });

  test.each([
    ['fails to load', 'fail' as const],
    ['never reports', 'silent' as const],
  ])('an advertisement that %s does not hold the user', async (_case, behaviour) => {
    bannerStandIn.behaviour = behaviour;
    bannerStandIn.delayMs = 500;
    await store({});
    renderApp();
    await screen.findByTestId('ad-stand-in', {}, { timeout: 3000 });
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister']), { timeout: 7000 });
  });
});

test('an expired login during the start leaves no dead start page below the agreement page', async () => {
  await store({ token: 'a-token-the-server-forgot' });
  renderApp();
  await waitFor(() => expect(stackNames()).toEqual(['splash', '/loginOrRegister']));
  expect(SpUtils.token).toBeNull();
  act(() => Application.key.goBack());
  await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister']), { timeout: 6000 });
});
