import { createContext, useContext } from 'react';

/**
 * How the home tab's collapsing header and a category page's own list share the vertical drag: while
 * the header is not fully collapsed the drag belongs to the home tab (the header shrinks first), and
 * once it is, to the category page's list. A category page's list takes `scrollEnabled` from here:
 *   <FlatList scrollEnabled={useHomeInnerScroll().scrollEnabled} nestedScrollEnabled ... />
 * The strip stays pinned; dragging it down brings the header back.
 */
export interface HomeInnerScroll {
  scrollEnabled: boolean;
}

export const HomeInnerScrollContext = createContext<HomeInnerScroll>({ scrollEnabled: true });

/** Whether a category page's list may scroll now; true outside the home tab. */
export function useHomeInnerScroll(): HomeInnerScroll {
  return useContext(HomeInnerScrollContext);
}
