/*
 * Drives preloadNextScreens with a hand-made notifier and a fake idle queue, and compares what it
 * loads and cancels with NEXT_SCREENS. The variable top stands for the screen on show: the test
 * changes it and then notifies, since the code reads it afresh at a notice. Cancelled names
 * collect in shared state, which is cleared before the check that relies on it.
 */
import { describe, expect, it, vi } from 'vitest';

import type { RouteName } from '../route/route_types';
import { NEXT_SCREENS, preloadNextScreens } from './preload_next';

// Queued jobs run at once here; a cancelled one is left out.
const queue = vi.hoisted(() => ({ cancelled: [] as string[] }));
vi.mock('../util/idle_queue', () => ({
  preloadInTurn: (job: () => Promise<unknown>) => {
    // Filled once the job resolves, which is why the preload mock returns its name; a cancel
    // before that would record an empty string.
    let name = '';
    const run = job as unknown as () => Promise<string>;
    void Promise.resolve().then(() => run().then((n) => (name = n)));
    return () => queue.cancelled.push(name);
  },
}));

function source() {
  const listeners = new Set<() => void>();
  return {
    addListener: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    notify: () => listeners.forEach((l) => l()),
  };
}

describe('preloadNextScreens', () => {
  it('queues the screens one tap away from each newly shown screen, once per screen shown', async () => {
    const nav = source();
    let top: { key: string; name: RouteName | 'home' } | null = { key: 'home', name: 'home' };
    const loaded: RouteName[] = [];
    const preload = vi.fn(async (name: RouteName) => {
      loaded.push(name);
      return name as unknown as void;
    });
    const stop = preloadNextScreens([nav], () => top, preload);
    await vi.waitFor(() => expect(loaded).toEqual(NEXT_SCREENS.home));

    // The same screen again (another notice) queues nothing more.
    nav.notify();
    top = { key: '7', name: 'location' };
    nav.notify();
    await vi.waitFor(() => expect(loaded).toEqual([...NEXT_SCREENS.home!, ...NEXT_SCREENS.location!]));

    // A screen with nothing listed queues nothing; what the one before queued is called off.
    queue.cancelled = [];
    top = { key: '8', name: 'about' };
    nav.notify();
    expect(queue.cancelled).toEqual(NEXT_SCREENS.location);
    stop();
    top = { key: '9', name: 'location' };
    nav.notify();
    // The fake queue starts jobs in a microtask, so one queued after the stop would run here and
    // push the count past 5 + 2 = 7.
    await Promise.resolve();
    expect(preload).toHaveBeenCalledTimes(NEXT_SCREENS.home!.length + NEXT_SCREENS.location!.length);
  });
});
