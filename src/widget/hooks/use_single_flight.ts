import { useCallback, useRef } from 'react';

/** Runs `task` unless a task of the same key is still under way; see useSingleFlight. */
export type SingleFlight = (task: () => Promise<void>, key?: string) => Promise<void>;

/**
 * One run at a time per control: a tap while its last run is still under way does nothing. A
 * screen with several controls gives each its own key, so one busy control does not block another.
 * A failed run (the request layer has already shown its toast) ends quietly and frees the control.
 */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(new Set<string>());
  return useCallback(async (task, key = '') => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await task();
    } catch (e) {
      console.warn(e);
    } finally {
      busy.current.delete(key);
    }
  }, []);
}
