import { createContext, useContext } from 'react';
import { navigator, type RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen being rendered. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The screen's route argument, as given by its opener. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/** Closes the calling screen with a result, even if it is no longer on top. */
export function useCloseRoute(): (result?: unknown) => void {
  const entry = useContext(RouteContext);
  return (result?: unknown) => {
    if (entry) navigator.popEntry(entry.key, result);
  };
}
