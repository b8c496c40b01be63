/*
 * Hands the route entry down the React tree, so that a component finds its own without props.
 */
import { createContext, useContext } from 'react';
import type { RouteEntry } from './page_router';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}
