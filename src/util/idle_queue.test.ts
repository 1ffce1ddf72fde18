/*
 * Drives the preload queue by hand: fake timers, idle callbacks that pile up in `idles`, and a
 * first paint that comes only when `paint` is called. A case queues its jobs, lets the paint
 * happen, then hands out idle periods one at a time and looks at which jobs have started. `paint`
 * is set only once the queue has asked for the first paint, so a job must be queued before it is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The queue is the page's one: each case loads it afresh, with a first paint it controls.
let paint!: () => void;
vi.mock('./first_paint', () => ({
  afterFirstPaint: () => new Promise<void>((resolve) => (paint = resolve)),
}));

type Idle = (d: { didTimeout: boolean; timeRemaining(): number }) => void;

let idles: Idle[] = [];
/** Gives the page one idle period with `ms` left in it, then lets promises settle. */
async function idle(ms = 50): Promise<void> {
  // Lets a queue that was just unblocked register its callback before the list is taken.
  await vi.advanceTimersByTimeAsync(0);
  // Emptied before the callbacks run: one that finds the period too short asks again at once, and
  // that request must land in the next period, not in this loop.
  const waiting = idles.splice(0);
  for (const cb of waiting) cb({ didTimeout: false, timeRemaining: () => ms });
  await vi.advanceTimersByTimeAsync(0);
}

async function freshQueue() {
  // The queue and its first-paint promise live at module level; without the reset a case would
  // inherit a paint that has already happened.
  vi.resetModules();
  const { preloadInTurn } = await import('./idle_queue');
  return preloadInTurn;
}

/** A job whose module arrives when told. */
function job() {
  let arrive!: () => void;
  // The resolver exists only after `run` was called, so `arrive` looks it up late.
  const run = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
  return { run, arrive: () => arrive() };
}

describe('code loaded ahead, one module per idle period', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    idles = [];
    vi.stubGlobal('requestIdleCallback', (cb: Idle) => idles.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts after the first paint, one module at a time in queue order, each in an idle period of its own', async () => {
    const preloadInTurn = await freshQueue();
    const [a, b] = [job(), job()];
    preloadInTurn(a.run);
    preloadInTurn(b.run);
    await idle();
    expect(a.run).not.toHaveBeenCalled();

    paint();
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    expect(a.run).toHaveBeenCalledOnce();
    // The next waits for the one before to arrive, then for an idle period.
    await idle();
    // No idle callback is waiting while the first module is on its way, so this period starts
    // nothing.
    expect(b.run).not.toHaveBeenCalled();
    a.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.run).not.toHaveBeenCalled();
    await idle();
    expect(b.run).toHaveBeenCalledOnce();
  });

  it.each([
    ['an idle period too short to start one', 2, false],
    ['an idle period with room', 20, true],
  ])('waits out %s', async (_name, ms, started) => {
    const preloadInTurn = await freshQueue();
    const a = job();
    preloadInTurn(a.run);
    paint();
    await vi.advanceTimersByTimeAsync(0);
    await idle(ms);
    // 2 ms is under the queue's minimum of 10, so it asks again; 20 ms is enough.
    expect(a.run.mock.calls.length > 0).toBe(started);
    // The short one is followed by another request for an idle period.
    expect(idles.length).toBe(started ? 0 : 1);
  });

  it('leaves out a job taken back before it started, and moves on past one that never arrives', async () => {
    const preloadInTurn = await freshQueue();
    const [stuck, gone, last] = [job(), job(), job()];
    preloadInTurn(stuck.run);
    const cancel = preloadInTurn(gone.run);
    preloadInTurn(last.run);
    paint();
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    cancel();
    expect(stuck.run).toHaveBeenCalledOnce();
    // The queue's full wait for one module, counted from the start of the stuck one.
    await vi.advanceTimersByTimeAsync(5000);
    await idle();
    expect(gone.run).not.toHaveBeenCalled();
    expect(last.run).toHaveBeenCalledOnce();
  });

  it('goes on after a failed load, and takes jobs queued after it emptied', async () => {
    const preloadInTurn = await freshQueue();
    const failing = vi.fn(() => Promise.reject(new Error('chunk lost')));
    preloadInTurn(failing);
    paint();
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    expect(failing).toHaveBeenCalledOnce();
    const later = job();
    // The queue has run empty by now, so this call starts a new drain, which needs no second
    // paint.
    preloadInTurn(later.run);
    await idle();
    expect(later.run).toHaveBeenCalledOnce();
  });
});
