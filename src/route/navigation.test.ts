import { BackHandler, Platform } from 'react-native';

import { HouseProvider } from '../provider/house_provider';
import { Routes } from '../app/routes';
import {
  closeOrLeave,
  directPropsFor,
  popToFirst,
  pushNamed,
  pushNamedText,
  pushPage,
  releaseDirectProps,
  replacePage,
  type Nav,
} from './navigation';
import type { RootParamList } from './route_names';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

interface Dispatched {
  type: string;
  payload?: { name?: string; params?: unknown };
}

/** A navigator that records what it is asked to do; `depth` pages are on its stack. */
function navigator(depth: number) {
  const actions: Dispatched[] = [];
  const nav = {
    dispatch: (action: Dispatched) => actions.push(action),
    canGoBack: () => depth > 1,
  } as unknown as Nav;
  return { nav, actions };
}

afterEach(() => jest.restoreAllMocks());

describe('opening a route name from outside the app', () => {
  beforeAll(() => {
    // The table is made when first read, as the root app does.
    expect(Routes.route.has('/login')).toBe(true);
  });

  test.each([
    ['/login', '/login'],
    ['/Login', '404'],
    ['/LOGIN', '404'],
    ['login', '404'],
    ['/login/', '404'],
    [' /login', '404'],
    ['', '404'],
    // screens that exist but are reached by no name
    ['splash', '404'],
    ['SelectCityPage', '404'],
    ['404', '404'],
  ])('the name %p opens %p', (name, screen) => {
    const { nav, actions } = navigator(1);
    pushNamedText(nav, name, 7);
    expect(actions).toHaveLength(1);
    expect(actions[0].type).toBe('PUSH');
    expect(actions[0].payload?.name).toBe(screen);
  });

  test('the argument travels only with a name the table knows', () => {
    const known = navigator(1);
    pushNamedText(known.nav, '/login', 2);
    expect(known.actions[0].payload?.params).toEqual({ arguments: 2 });
    const unknown = navigator(1);
    pushNamedText(unknown.nav, '/Login', 2);
    expect(unknown.actions[0].payload?.params).toBeUndefined();
  });
});

describe('closing pages', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test.each([
    [1, [], 1],
    [2, ['POP'], 0],
  ])('with %i page(s) the close does %j and leaves the app %i time(s)', (depth, done, left) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { nav, actions } = navigator(depth);
    closeOrLeave(nav);
    expect(actions.map((a) => a.type)).toEqual(done);
    expect(exitApp).toHaveBeenCalledTimes(left);
  });

  test.each([
    [1, []],
    [3, ['POP_TO_TOP']],
  ])('popping to the first page with %i page(s) does %j', (depth, done) => {
    const { nav, actions } = navigator(depth);
    popToFirst(nav);
    expect(actions.map((a) => a.type)).toEqual(done);
  });
});

describe('pages built directly', () => {
  test('the route carries only a key; the values stay in memory until the page lets them go', () => {
    const { nav, actions } = navigator(2);
    const provider = new HouseProvider();
    pushPage(nav, 'FamilyMessagePage', { provider });
    replacePage(nav, 'IdentifySuccessPage', { arguments: '阿明' });
    const [push, replace] = actions;
    expect([push.type, push.payload?.name, replace.type, replace.payload?.name]).toEqual([
      'PUSH',
      'FamilyMessagePage',
      'REPLACE',
      'IdentifySuccessPage',
    ]);
    // plain data in the navigation state (and so in the web address): no holder, no name
    expect(JSON.parse(JSON.stringify(push.payload?.params))).toEqual(push.payload?.params);
    expect(Object.keys(push.payload?.params as object)).toEqual(['__props']);
    expect(directPropsFor<{ provider: HouseProvider }>(push.payload?.params)?.provider).toBe(
      provider,
    );
    releaseDirectProps(push.payload?.params);
    expect(directPropsFor(push.payload?.params)).toBeUndefined();
    expect(directPropsFor(replace.payload?.params)).toEqual({ arguments: '阿明' });
  });

  test('names, arguments and values are checked when the code is compiled', () => {
    // Never called: the type checker (`tsc`) reads these lines, the test run does not.
    function compileOnly(nav: Nav) {
      pushNamed(nav, '/carModify', { carId: 1, scCarId: 'c1' });
      pushNamed(nav, '/sign', '/home');
      // @ts-expect-error a name the table lacks: texts from outside go through `pushNamedText`
      pushNamed(nav, '/Login');
      // @ts-expect-error "/mine" takes no argument
      pushNamed(nav, '/mine', 1);
      // @ts-expect-error the vehicle goes with its ids, not a bare number
      pushNamed(nav, '/carModify', 7);
      // @ts-expect-error a page built directly has no route name
      pushNamed(nav, 'SelectCityPage');
      pushPage(nav, 'FamilyMessagePage', { provider: new HouseProvider() });
      // @ts-expect-error the residence flow's holder is missing
      pushPage(nav, 'FamilyMessagePage', {});
      // @ts-expect-error a value of another type
      pushPage(nav, 'OwnerMessagePage', { provider: 'a flow' });
      pushPage(nav, 'IdentifySuccessPage', {});
      // @ts-expect-error the argument is the applicant's name, a text
      pushPage(nav, 'IdentifySuccessPage', { arguments: 7 });
      const named: RootParamList['/login'] = { arguments: 1 };
      const direct: RootParamList['SelectCityPage'] = { __props: 'p1' };
      // @ts-expect-error a page built directly is reached through the key of its values only
      const wrong: RootParamList['SelectCityPage'] = undefined;
      return [named, direct, wrong];
    }
    expect(typeof compileOnly).toBe('function');
  });
});
