/*
 * Checks the countdown text and the ticking of LeftPayTimer under a fake clock. started() builds
 * and starts a timer that collects its texts in an array, and the tests then advance time and
 * compare. Moving the system time separately from the timers imitates a device that slept or a
 * tick that came late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { leftPayText, LeftPayTimer } from './left_pay_timer';

// The fake timers replace Date as well as setInterval, so advancing them moves the deadline check
// and the ticks together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `last` reads the array when called, so it follows texts that arrive later.
 */
function started(minute: number, second: number) {
  const texts: string[] = [];
  const timer = new LeftPayTimer(minute, second, (t) => texts.push(t));
  timer.start();
  const last = () => texts[texts.length - 1];
  return { timer, texts, last };
}

describe('countdown text', () => {
  it.each([
    [14 * 60 + 5, '14:5'],
    [9 * 60 + 59, '9:59'],
    [40, '0:40'],
    [840, '14:0'],
    [0, '0秒'],
    [-3, '0秒'],
  ])('%d seconds read %s', (seconds, text) => expect(leftPayText(seconds)).toBe(text));
});

describe('LeftPayTimer', () => {
  it('15:0 reads 14:59 after a second, 14:0 after a minute, and "0秒" once at 900 seconds, then stops', () => {
    const { timer, texts, last } = started(15, 0);
    // With time left, start() hands over no text; the first one comes with the first tick.
    expect(texts).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['14:59']);
    // 1 + 59 = 60 seconds have passed, and 900 - 60 = 840 seconds read 14:0.
    vi.advanceTimersByTime(59_000);
    expect(last()).toBe('14:0');
    // Reaches exactly 900 seconds, where the tick finds nothing left, clears the interval and
    // reports the end.
    vi.advanceTimersByTime(840_000);
    expect(last()).toBe('0秒');
    expect(timer.timer).toBeNull();
    const count = texts.length;
    vi.advanceTimersByTime(5000);
    expect(texts.length).toBe(count);
    expect(texts.filter((t) => t === '0秒')).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [0, -30],
  ])('%d:%d reads "0秒" at once and starts no timer', (minute, second) => {
    // A negative total is clamped to 0, so start() finishes before it would create the interval.
    const { timer, texts } = started(minute, second);
    expect(texts).toEqual(['0秒']);
    expect(timer.timer).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(texts).toEqual(['0秒']);
  });

  it('0:1 reads "0秒" after one second, and nothing more', () => {
    const { texts } = started(0, 1);
    vi.advanceTimersByTime(5000);
    expect(texts).toEqual(['0秒']);
  });

  it('hands over nothing more once cancelled; cancelling before start or twice is harmless', () => {
    const idle = new LeftPayTimer(1, 0, () => {});
    expect(() => idle.cancel()).not.toThrow();
    const { timer, texts } = started(1, 0);
    vi.advanceTimersByTime(2000);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(texts).toEqual(['0:59', '0:58']);
  });

  it('after a minute asleep the next tick shows the time really left, not one second less than the last', () => {
    const { texts, last } = started(2, 0);
    vi.advanceTimersByTime(1000);
    // Moves the clock without firing the interval, as sleep does. The next tick comes 1 + 60 + 1 =
    // 62 seconds after the start, and 120 - 62 = 58.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['1:59', '0:58']);
    // Now the clock is well past the deadline; the remainder is clamped to 0 instead of going
    // negative.
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    expect(last()).toBe('0秒');
  });

  it('counts from the time of the answer, so a late start shows less, and a late tick rounds up', () => {
    const texts: string[] = [];
    const timer = new LeftPayTimer(1, 0, (t) => texts.push(t));
    // Ten seconds are already gone at the start, so the first tick shows 60 - 10 - 1 = 49.
    timer.start(Date.now() - 10_000);
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(['0:49']);
    // The second tick falls 12.3 seconds after the answer. The 47.7 seconds left round up to 48.
    vi.setSystemTime(Date.now() + 300);
    vi.advanceTimersByTime(1000);
    expect(texts[1]).toBe('0:48');
  });
});
