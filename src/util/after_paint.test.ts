/*
 * Tests `whenIdle` with `requestIdleCallback` removed. Frames are queued in `frames` and timers
 * are faked, so each test decides when a paint happens and how far the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenIdle } from './after_paint';

describe('whenIdle without an idle callback, as in Safari', () => {
  let frames: FrameRequestCallback[] = [];
  const saved = globalThis.requestIdleCallback;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // @ts-expect-error: the browser without idle callbacks
    delete globalThis.requestIdleCallback;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // `push` returns the new length, so ids start at 1. A cancelled frame becomes a no-op rather
    // than being removed, which keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // `vi.unstubAllGlobals` does not undo a plain `delete`, so this is put back by hand.
    if (saved) globalThis.requestIdleCallback = saved;
  });

  const paint = () => frames.splice(0).forEach((f) => f(0));

  it('runs right after the next paint, not after the time-out', () => {
    const task = vi.fn();
    whenIdle(task, 3000);
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    paint();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
  });

  it('does not run once cancelled, before or after the paint', () => {
    const early = vi.fn();
    whenIdle(early)();
    paint();
    const late = vi.fn();
    const cancel = whenIdle(late);
    paint();
    cancel();
    vi.advanceTimersByTime(3000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
