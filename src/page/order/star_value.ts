export const STAR_COUNT = 5;
/** The lowest value the bar reports: a rating has at least one star. */
export const STAR_MIN = 1;

/**
 * The value at a point of the bar, `x` pixels from its start over `width`: the left half of a star
 * gives its half value, the right half the whole; never below one star nor beyond the last.
 */
export function starValueAt(x: number, width: number): number {
  if (!(width > 0)) return STAR_MIN;
  const at = (Math.min(Math.max(x, 0), width - 0.001) / width) * STAR_COUNT;
  const whole = Math.floor(at);
  return Math.max(STAR_MIN, whole + (at - whole < 0.5 ? 0.5 : 1));
}

/** How much of each star is lit for a value: 1, 0.5 or 0. */
export function starFills(value: number): number[] {
  const v = Number.isFinite(value) ? value : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => (v >= i + 1 ? 1 : v >= i + 0.5 ? 0.5 : 0));
}
