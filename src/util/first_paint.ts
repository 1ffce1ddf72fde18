import { afterPaint } from './after_paint';

// When the app's first screen has been painted: what that screen does not show (other services'
// code, hidden tabs' requests, screens one tap away) waits for it.

/** Longest wait for the browser's own first-paint entry, for a first screen that draws nothing it counts. */
const PAINT_ENTRY_WAIT_MS = 1000;

let painted!: () => void;
const firstPaint = new Promise<void>((resolve) => (painted = resolve));

/** Resolves once the first screen has been painted. */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/**
 * Calls `done` once the browser has put the first contentful frame on screen. The frame leaves the
 * page's thread before it shows, so a task queued after it still runs ahead of the paint; where the
 * browser reports its paints the entry itself is waited for.
 */
function whenPresented(done: () => void): void {
  const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : undefined;
  if (!types?.includes('paint')) return done();
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    finish();
  });
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    observer.disconnect();
    clearTimeout(timer);
    setTimeout(done, 0);
  };
  const timer = setTimeout(finish, PAINT_ENTRY_WAIT_MS);
  observer.observe({ type: 'paint', buffered: true });
}

/** Called by start-up right after it has rendered the first screen. */
export function markFirstPaint(): void {
  afterPaint(() => whenPresented(painted));
}
