import { useCallback, useRef } from 'react';

/**
 * One run at a time: a call while the last is still under way does nothing. A failed run (the
 * request layer has already shown its toast) ends quietly.
 */
export function useSingleFlight(): (task: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (task) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } catch (e) {
      console.warn(e);
    } finally {
      busy.current = false;
    }
  }, []);
}
