import { createContext, useContext } from 'react';

/**
 * Whether the route a piece is drawn in is the top one: a page under another page or under a
 * dialog is not, and neither is one playing its exit transition.
 */
export const RouteSeenContext = createContext(true);

export function useRouteSeen(): boolean {
  return useContext(RouteSeenContext);
}

/** Whether the page a piece is drawn in is wholly hidden by a page pushed over it. */
export const RouteCoveredContext = createContext(false);
