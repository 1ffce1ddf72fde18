/*
 * Checks when `afterFirstPaint` resolves, with animation frames, paint reports and the clock all
 * driven by hand. `freshStart` takes a start-up as far as the wait for the browser's paint entry;
 * each test then either reports that entry or lets the fallback time run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Entries = { getEntriesByName(name: string): unknown[] };

let frames: FrameRequestCallback[] = [];
let report: ((list: Entries) => void) | null = null;

/** A browser that reports its paints when told. */
class FakeObserver {
  /**
   * Without 'paint' here, `whenPresented` would finish at once and never create an observer.
   */
  static supportedEntryTypes = ['paint', 'longtask'];
  constructor(cb: (list: Entries) => void) {
    report = cb;
  }
  observe() {}
  disconnect() {
    report = null;
  }
}

async function freshStart() {
  // The promise resolves once per module instance, so each start needs a newly loaded one.
  vi.resetModules();
  const m = await import('./first_paint');
  const painted = vi.fn();
  void m.afterFirstPaint().then(painted);
  m.markFirstPaint();
  // Running the frame only queues a zero timer; the advance below fires it, and that creates the
  // observer.
  frames.splice(0).forEach((f) => f(0));
  await vi.advanceTimersByTimeAsync(0);
  return painted;
}

describe('after the first paint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    report = null;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits past the frame for the browser to report the first contentful paint', async () => {
    const painted = await freshStart();
    expect(painted).not.toHaveBeenCalled();
    report?.({ getEntriesByName: () => [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).not.toHaveBeenCalled();
    report?.({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
    await vi.advanceTimersByTimeAsync(0);
    expect(painted).toHaveBeenCalledOnce();
  });

  it('does not wait for ever for a first screen the browser does not count as contentful', async () => {
    const painted = await freshStart();
    // One millisecond short of the 1000 ms fallback.
    await vi.advanceTimersByTimeAsync(999);
    expect(painted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(painted).toHaveBeenCalledOnce();
  });
});
