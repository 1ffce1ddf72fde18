/*
 * Checks the star arithmetic in both directions: a point on the bar to a value, and a value to
 * each star's fill.
 */
import { describe, expect, it } from 'vitest';

import { starFills, starValueAt } from './star_value';

// A bar 100 wide: each star takes 20.
describe('starValueAt', () => {
  // For example, 25 / 100 * 5 is 1.25, in the left half of the second star, so 1.5.
  it.each([
    [0, 1],
    [5, 1],
    [15, 1],
    [25, 1.5],
    [35, 2],
    [69, 3.5],
    [71, 4],
    [99.9, 5],
    [140, 5],
    [-20, 1],
  ])('at %d gives %d', (x, value) => expect(starValueAt(x, 100)).toBe(value));

  it('gives one star on a bar not laid out yet', () => expect(starValueAt(10, 0)).toBe(1));
});

describe('starFills', () => {
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('%d lights %j', (value, fills) => expect(starFills(value)).toEqual(fills));
});
