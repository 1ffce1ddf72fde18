import { useCallback, useEffect, useRef } from 'react';

/** One periodic one-second timer per owner: starting again replaces it; it ends with the owner. */
export function useSecondTimer(): { start: (tick: () => void) => void; stop: () => void } {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => void) => {
      stop();
      timer.current = setInterval(tick, 1000);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return { start, stop };
}
