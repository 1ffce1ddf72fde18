/*
 * Tests the per-key lock of useSingleFlight, with one run held open by a deferred promise, and the
 * arithmetic that turns a drag into a tab step.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../test/answers';
import { useSingleFlight } from './use_single_flight';
import { swipeDirection } from './use_tab_swipe';

describe('useSingleFlight', () => {
  it('one run per key at a time; other keys are free; a failed run frees its key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useSingleFlight());
    const flight = result.current;
    const first = deferred<void>();
    const runs: string[] = [];
    const task = (name: string, wait?: Promise<void>) => async () => {
      runs.push(name);
      await wait;
    };
    let a: Promise<void> = Promise.resolve();
    act(() => {
      a = flight(task('collect', first.promise), 'collect');
      void flight(task('collect again'), 'collect');
      void flight(task('coupon 5'), 'coupon-5');
    });
    // The lock catches the rejection and logs it, so a still resolves, and 'collect' is free for
    // the last run.
    first.reject(new Error('lost'));
    await act(() => a);
    await act(() => flight(task('collect later'), 'collect'));
    expect(runs).toEqual(['collect', 'coupon 5', 'collect later']);
  });
});

describe('swipeDirection', () => {
  // A move of -59 is one short of the 60 needed; at (-80, 45) the 80 sideways is under 2 × 45 =
  // 90, so it is not sideways enough.
  it.each([
    [-80, 10, 1],
    [80, -20, -1],
    [-59, 0, null],
    [-80, 45, null],
    [0, 0, null],
  ])('dx %i, dy %i → %s', (dx, dy, step) => expect(swipeDirection(dx, dy)).toBe(step));
});
