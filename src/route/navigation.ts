import {
  CommonActions,
  StackActions,
  type NavigationProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import type { AreaRouteName } from './areas';
import type { DirectPageProps, LooseDirectNames } from './direct_pages';
import type { CoreRouteName } from './routes';

/** Screen of the start page: the first page at every start, reached by no name. */
export const SPLASH_SCREEN = 'splash';
/** Screen of the page shown for a name the route table lacks. */
export const NOT_FOUND_SCREEN = '404';

/** The params of a page opened by name: the value pushed with the name, if any. */
export interface NamedParams {
  arguments?: unknown;
}

/** The params of a page built directly: the key of its construction values, kept in memory. */
export interface DirectParams {
  __props: string;
}

/** The route names of the table (names from outside are plain strings, looked up when pushed). */
export type RouteName = CoreRouteName | AreaRouteName;
/** The private screen names of the pages built directly. */
export type DirectScreen = keyof DirectPageProps & string;

/**
 * The root stack's screens: the start page, the "404" page, every route name with its argument and
 * every page built directly with the key of its values.
 */
export type RootParamList = {
  [SPLASH_SCREEN]: undefined;
  [NOT_FOUND_SCREEN]: undefined;
} & { [name in RouteName]: NamedParams | undefined } & {
  [screen in DirectScreen]: DirectParams;
};
export type Nav = NavigationProp<RootParamList>;

/**
 * The values a page built directly takes. A screen an area declared loosely is only known at run time
 * and takes any object; once every area spells out its table, an unknown screen name does not compile.
 */
export type DirectPropsOf<S extends string> = S extends DirectScreen
  ? DirectPageProps[S]
  : LooseDirectNames extends true
    ? object
    : never;

/** Route names the table knows; set by the route table when it is made. */
let knownNames: ReadonlySet<string> = new Set();
export function setKnownRouteNames(names: Iterable<string>): void {
  knownNames = new Set(names);
}
export function isKnownRouteName(name: string): boolean {
  return knownNames.has(name);
}

/**
 * The web address of each page of the stack: its route name ("/login"), the start page "/", and for a
 * page built directly the address of the page it was opened from. Nothing else goes into an address.
 */
export function addressesOf(routes: readonly { name: string }[]): string[] {
  const addresses: string[] = [];
  for (const { name } of routes) {
    if (isKnownRouteName(name)) addresses.push(name);
    else if (name === NOT_FOUND_SCREEN) addresses.push(`/${NOT_FOUND_SCREEN}`);
    else if (name === SPLASH_SCREEN) addresses.push('/');
    else addresses.push(addresses[addresses.length - 1] ?? '/');
  }
  return addresses;
}

function screenFor(name: string): string {
  return isKnownRouteName(name) ? name : NOT_FOUND_SCREEN;
}

function paramsFor(name: string, args: unknown): NamedParams | undefined {
  if (!isKnownRouteName(name)) return undefined;
  return args === undefined ? undefined : { arguments: args };
}

/** Pushes a route by name on top of the current pages; an unknown name shows the "404" page. */
export function pushNamed(nav: Nav, name: string, args?: unknown): void {
  nav.dispatch(StackActions.push(screenFor(name), paramsFor(name, args)));
}

/** Replaces the current page by the named route. */
export function replaceNamed(nav: Nav, name: string, args?: unknown): void {
  nav.dispatch(StackActions.replace(screenFor(name), paramsFor(name, args)));
}

/** Opens the named route as the only page: every route below it is removed. */
export function pushNamedAndRemoveAll(nav: Nav, name: string, args?: unknown): void {
  nav.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: screenFor(name), params: paramsFor(name, args) }],
    }),
  );
}

/** Pops the current page and pushes the named route in its place (with a push transition). */
export function popAndPushNamed(nav: Nav, name: string, args?: unknown): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  pushNamed(nav, name, args);
}

/** Pops every route above the first one. */
export function popToFirst(nav: Nav): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
}

/** Closes the current page, or leaves the app when it is the only one. */
export function closeOrLeave(nav: Nav): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  else leaveApp();
}

export function leaveApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  // iOS apps do not quit themselves and a browser tab stays: nothing to do there.
}

// Pages built directly with values: the values stay in memory, the route carries a key to them,
// so the navigation state (and the web address) holds nothing but plain data.
const directProps = new Map<string, unknown>();
let nextDirectKey = 1;

/** Pushes a page that is constructed with values rather than opened by name. */
export function pushPage<S extends string>(nav: Nav, screen: S, props: DirectPropsOf<S>): void {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  nav.dispatch(StackActions.push(screen, { __props: key } satisfies DirectParams));
}

/** Replaces the current page by a page constructed with values. */
export function replacePage<S extends string>(nav: Nav, screen: S, props: DirectPropsOf<S>): void {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  nav.dispatch(StackActions.replace(screen, { __props: key } satisfies DirectParams));
}

/** Opens a page constructed with values as the only page. */
export function pushPageAndRemoveAll<S extends string>(
  nav: Nav,
  screen: S,
  props: DirectPropsOf<S>,
): void {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  nav.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: screen, params: { __props: key } }] }),
  );
}

export function directPropsFor<P>(params: unknown): P | undefined {
  const key = (params as Partial<DirectParams> | undefined)?.__props;
  return key === undefined ? undefined : (directProps.get(key) as P | undefined);
}

export function releaseDirectProps(params: unknown): void {
  const key = (params as Partial<DirectParams> | undefined)?.__props;
  if (key !== undefined) directProps.delete(key);
}

/** The current page's navigation. */
export function useNav(): Nav {
  return useNavigation<Nav>();
}

/** The value given with the route's name, if any ("/home" with a tab number, "/carModify" with a car). */
export function useRouteArguments<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as NamedParams | undefined)?.arguments as T | undefined;
}
