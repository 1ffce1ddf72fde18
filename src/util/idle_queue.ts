import { afterPaint } from './after_paint';
import { afterFirstPaint } from './first_paint';

// Code fetched ahead (the other tabs, the screens one tap away) loads one module at a time, each in
// an idle period of its own, once the first screen is complete (painted and the page loaded).
// Loaded together, their modules would run as one long task in the way of the first tap.

type Job = () => Promise<unknown>;

/** Idle time an idle period must still have to start a module; a shorter one waits for the next. */
const MIN_IDLE_MS = 10;
/** At the latest, a module starts this long after the one before it. */
const IDLE_TIMEOUT_MS = 3000;
/** A module that takes longer than this to arrive no longer holds up the next one. */
const JOB_WAIT_MS = 5000;

const queue: Job[] = [];
let draining = false;
let ready: Promise<void> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The next idle period with room for a module; after the next paint where there are none (Safari). */
function idlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      afterPaint(resolve);
      return;
    }
    const wait = () =>
      requestIdleCallback((d) => (d.didTimeout || d.timeRemaining() >= MIN_IDLE_MS ? resolve() : wait()), {
        timeout: IDLE_TIMEOUT_MS,
      });
    wait();
  });
}

function settled(job: Job): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, JOB_WAIT_MS);
    job()
      .catch(() => {})
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

async function drain(): Promise<void> {
  draining = true;
  await (ready ??= afterFirstPaint().then(pageLoaded));
  while (queue.length) {
    await idlePeriod();
    const job = queue.shift();
    if (job) await settled(job);
  }
  draining = false;
}

/**
 * Queues the load of code for later: it starts in an idle period of its own, after the first
 * screen and after the modules queued before it have arrived. The returned function takes it out
 * of the queue if it has not started.
 */
export function preloadInTurn(job: Job): () => void {
  queue.push(job);
  if (!draining) void drain();
  return () => {
    const i = queue.indexOf(job);
    if (i >= 0) queue.splice(i, 1);
  };
}
