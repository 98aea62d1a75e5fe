import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Every screen takes an optional params object; named routes carry `{ arguments }`. */
export type RootParamList = Record<string, object | undefined>;
export type Nav = NavigationProp<ParamListBase>;

/** Screen of the start page: the first page at every start, reached by no name. */
export const SPLASH_SCREEN = 'splash';
/** Screen of the page shown for a name the route table lacks. */
export const NOT_FOUND_SCREEN = '404';

export interface NamedParams {
  arguments?: unknown;
}

/** Route names the table knows; set by the route table when it is made. */
let knownNames: ReadonlySet<string> = new Set();
export function setKnownRouteNames(names: Iterable<string>): void {
  knownNames = new Set(names);
}
export function isKnownRouteName(name: string): boolean {
  return knownNames.has(name);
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

export interface DirectParams {
  __props: string;
}

/** Pushes a page that is constructed with values rather than opened by name. */
export function pushPage<P extends object>(nav: Nav, screen: string, props: P): void {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  nav.dispatch(StackActions.push(screen, { __props: key } satisfies DirectParams));
}

/** Replaces the current page by a page constructed with values. */
export function replacePage<P extends object>(nav: Nav, screen: string, props: P): void {
  const key = `p${nextDirectKey++}`;
  directProps.set(key, props);
  nav.dispatch(StackActions.replace(screen, { __props: key } satisfies DirectParams));
}

/** Opens a page constructed with values as the only page. */
export function pushPageAndRemoveAll<P extends object>(nav: Nav, screen: string, props: P): void {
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

/**
 * Replaces the plain back (Android key, iOS gesture, header back) by `onBack`: the pop itself is
 * refused and `onBack` decides where to go. Navigation that `onBack` (or the page) starts through the
 * returned `leave` passes the guard.
 */
export function useBackOverride(onBack: () => void): (move: () => void) => void {
  const nav = useNav();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const bypass = useRef(false);
  useEffect(() => {
    type BeforeRemove = { data: { action: { type: string } }; preventDefault(): void };
    return nav.addListener('beforeRemove' as never, (event: BeforeRemove) => {
      if (bypass.current) return;
      const type = event.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') {
        event.preventDefault();
        handler.current();
      }
    });
  }, [nav]);
  return useCallback((move: () => void) => {
    bypass.current = true;
    try {
      move();
    } finally {
      bypass.current = false;
    }
  }, []);
}
