import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import {
  NOT_FOUND_SCREEN,
  SPLASH_SCREEN,
  type DirectPageProps,
  type DirectParams,
  type DirectScreen,
  type NamedParams,
  type RootParamList,
  type RouteArguments,
  type RouteName,
} from './route_names';

/** A page's own navigation (`useNav`). */
export type Nav = NavigationProp<RootParamList>;

/**
 * The part of a navigator the helpers below use: a page's own navigation has it, and so has the
 * app's navigation container (`Application.key`), which code outside any page drives.
 */
export interface StackNav {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
}

/** Route names the table knows; set by the route table when it is made. */
let knownNames: ReadonlySet<string> = new Set();
export function setKnownRouteNames(names: Iterable<string>): void {
  knownNames = new Set(names);
}
export function isKnownRouteName(name: string): name is RouteName {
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

/** Pushes a route by name on top of the current pages. */
export function pushNamed<N extends RouteName>(
  nav: StackNav,
  name: N,
  args?: RouteArguments[N],
): void {
  nav.dispatch(StackActions.push(screenFor(name), paramsFor(name, args)));
}

/**
 * Opens a route name that comes from outside the app's code (a banner's or a task card's route, an
 * opened notification, the test doors) with its argument: the page the table holds under exactly that
 * name, or the "404" page for any other text.
 */
export function pushNamedText(nav: StackNav, text: string, args?: unknown): void {
  nav.dispatch(StackActions.push(screenFor(text), paramsFor(text, args)));
}

/** Replaces the current page by the named route. */
export function replaceNamed<N extends RouteName>(
  nav: StackNav,
  name: N,
  args?: RouteArguments[N],
): void {
  nav.dispatch(StackActions.replace(screenFor(name), paramsFor(name, args)));
}

/** Opens the named route as the only page: every route below it is removed. */
export function pushNamedAndRemoveAll<N extends RouteName>(
  nav: StackNav,
  name: N,
  args?: RouteArguments[N],
): void {
  nav.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: screenFor(name), params: paramsFor(name, args) }],
    }),
  );
}

/** Pops the current page and pushes the named route in its place (with a push transition). */
export function popAndPushNamed<N extends RouteName>(
  nav: StackNav,
  name: N,
  args?: RouteArguments[N],
): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  pushNamed(nav, name, args);
}

/** Pops every route above the first one. */
export function popToFirst(nav: StackNav): void {
  if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
}

/** Closes the current page, or leaves the app when it is the only one. */
export function closeOrLeave(nav: StackNav): void {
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

function keepProps(props: unknown): DirectParams {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  return { __props: key };
}

/** Pushes a page that is constructed with values rather than opened by name. */
export function pushPage<S extends DirectScreen>(
  nav: StackNav,
  screen: S,
  props: DirectPageProps[S],
): void {
  nav.dispatch(StackActions.push(screen, keepProps(props)));
}

/** Replaces the current page by a page constructed with values. */
export function replacePage<S extends DirectScreen>(
  nav: StackNav,
  screen: S,
  props: DirectPageProps[S],
): void {
  nav.dispatch(StackActions.replace(screen, keepProps(props)));
}

/** Opens a page constructed with values as the only page. */
export function pushPageAndRemoveAll<S extends DirectScreen>(
  nav: StackNav,
  screen: S,
  props: DirectPageProps[S],
): void {
  nav.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: screen, params: keepProps(props) }] }),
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
