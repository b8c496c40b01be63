// Whether the tab a view belongs to is the one the shell shows and its page lies on top: kept tabs stay
// built while others show, and the main page stays built under the pages pushed over it.
import { createContext, useContext } from 'react';
import { useRouteCovered } from '../../router/route_covered';

/** Set by the tab shell for each of its tabs; a view outside a shell counts as shown. */
export const TabActiveContext = createContext(true);

export function useTabOnTop(): boolean {
  const active = useContext(TabActiveContext);
  const covered = useRouteCovered();
  return active && !covered;
}
