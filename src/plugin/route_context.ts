import { createContext, useContext } from 'react';
import type { RouteEntry } from '../router/page_router';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}
