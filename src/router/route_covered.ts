// Whether the page a component belongs to is covered by another page, so that its timers can rest.
import { useCallback, useSyncExternalStore } from 'react';
import { router, type RouteEntry } from './page_router';
import { useRouteEntry } from '../plugin/route_context';

/** True while a page lies over `entry`; false for an entry the router does not hold. */
export function isCovered(
  entry: RouteEntry | undefined,
  stack: readonly RouteEntry[] = router.getSnapshot(),
): boolean {
  if (!entry) return false;
  const i = stack.indexOf(entry);
  return i >= 0 && stack.slice(i + 1).some((e) => e.kind === 'page');
}

export function useRouteCovered(): boolean {
  const entry = useRouteEntry();
  const covered = useCallback(() => isCovered(entry), [entry]);
  return useSyncExternalStore(router.subscribe, covered, covered);
}
