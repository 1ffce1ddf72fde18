import { createContext, useCallback, useContext } from 'react';

import { navigator, type RouteEntry } from './navigator';
import type { RouteName, RouteResult } from './route_types';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen being rendered. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Closes the calling screen, even if it is no longer on top, giving its opener the result of
 * route `N` (screens without a result call it with nothing).
 */
export function useCloseRoute<N extends RouteName = never>(): (result?: RouteResult<N>) => void {
  const entry = useContext(RouteContext);
  return useCallback(
    (result?: RouteResult<N>) => {
      if (entry) navigator.popEntry(entry.key, result);
    },
    [entry],
  );
}
