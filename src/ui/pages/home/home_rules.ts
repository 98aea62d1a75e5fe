import type { ArticleCategoryInfo } from '../../../bean';

/** Category names the home tab leaves out. */
export const HIDDEN_CATEGORY_NAMES: readonly string[] = ['角色', '社会', '暖文', '励志'];

/** The categories that get a tab, in the server's order. */
export function shownCategories(
  list: readonly ArticleCategoryInfo[] | null | undefined,
): ArticleCategoryInfo[] {
  return (list ?? []).filter(
    (category) => !HIDDEN_CATEGORY_NAMES.includes(category.categoryName ?? ''),
  );
}

/** The game pop-up waits a full day (and a millisecond) after the last one. */
export const GAME_POPUP_INTERVAL_MS = 86_400_000;

export function gamePopupDue(nowMs: number, lastShownMs: number): boolean {
  return nowMs - lastShownMs > GAME_POPUP_INTERVAL_MS;
}

/**
 * The category tab a route argument selects among `tabCount` tabs: an integer names the tab counted
 * from 0; a text, or an integer with no such tab, selects the first. Null when nothing is selected:
 * no argument, or no tabs yet.
 */
export function routeTabIndex(argument: unknown, tabCount: number): number | null {
  if (argument === undefined || argument === null || tabCount === 0) return null;
  if (isIntegerArgument(argument) && argument >= 0 && argument < tabCount) return argument;
  return 0;
}

/** An integer argument also starts the page scrolled past most of the header. */
export function isIntegerArgument(argument: unknown): argument is number {
  return typeof argument === 'number' && Number.isInteger(argument);
}

/** Where the page starts scrolled when the route names a tab. */
export const ROUTE_TAB_SCROLL_OFFSET = 471;

/** The menu's opacity as the header shrinks: gone at half of the shrinkable range. */
export function menuOpacity(shrinkOffset: number, shrinkRange: number): number {
  if (shrinkRange <= 0) return shrinkOffset > 0 ? 0 : 1;
  return Math.min(1, Math.max(0, 1 - (2 * shrinkOffset) / shrinkRange));
}

/** How long the menu takes to fade to a new opacity. */
export const MENU_FADE_MS = 500;

/** A fade of the menu: from `from` at the time `at` (ms) to `to`, evenly over `MENU_FADE_MS`. */
export interface Fade {
  from: number;
  to: number;
  at: number;
}

/**
 * Where a fade has got to at `now`. A new target starts its fade from here, not from the value last
 * drawn: a scroll sets a new target at every frame, and a fade begun afresh from the drawn value at
 * every frame would never get a step in before the next one replaced it.
 */
export function fadeValueAt(fade: Fade, now: number): number {
  const done = Math.min(1, Math.max(0, (now - fade.at) / MENU_FADE_MS));
  return fade.from + (fade.to - fade.from) * done;
}
