/*
 * Feeds timed finger positions to VelocityTracker and checks the speed it gives at the lift, in
 * pixels per second.
 */
import { describe, expect, it } from 'vitest';

import { VelocityTracker } from './drag_gesture';

describe('VelocityTracker', () => {
  // In the slow start case, the samples at 0 and 100 have left the window by 232, giving (68 - 4)
  // / 32 * 1000 = 2000. A lift at 73 comes 41 ms after the last move, hence 0.
  it.each<[string, [t: number, y: number][], number, number]>([
    [
      'a steady move lifted at once: its speed',
      [
        [0, 0],
        [16, 16],
        [32, 32],
        [48, 48],
      ],
      50,
      1000,
    ],
    [
      'only the last 100 ms count: a slow start does not dampen a fast end',
      [
        [0, 0],
        [100, 2],
        [200, 4],
        [216, 36],
        [232, 68],
      ],
      232,
      2000,
    ],
    [
      'a finger that rested 1 s before lifting',
      [
        [0, 0],
        [16, 20],
        [32, 40],
      ],
      1032,
      0,
    ],
    [
      'a rest just past 40 ms is a rest',
      [
        [0, 0],
        [16, 20],
        [32, 40],
      ],
      73,
      0,
    ],
    ['a press that never moved', [[0, 0]], 10, 0],
  ])('%s', (_name, samples, liftAt, want) => {
    const tracker = new VelocityTracker();
    for (const [t, y] of samples) tracker.add(t, y);
    expect(tracker.velocity(liftAt)).toBeCloseTo(want, 5);
  });
});
