/*
 * Checks how message times are written, which depends on both the current day and the local zone.
 * Both are therefore pinned before the cases run, and the expected texts follow from that clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { timeStrByMs } from './time_str';

// Fixed zone and clock: 2026-03-10 15:00 in UTC+8.
const TZ = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-10T15:00:00+08:00'));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = TZ;
});

/**
 * The explicit offset fixes the instant whatever the machine's zone; this matters because the case
 * table is built before beforeAll sets TZ.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();

describe('timeStrByMs', () => {
  it.each<[string, number, boolean, string]>([
    ['earlier today, without the time asked', at('2026-03-10T09:05:00'), false, '09:05'],
    ['earlier today, with the time asked', at('2026-03-10T09:05:00'), true, '09:05'],
    ['later than now but today', at('2026-03-10T23:59:00'), true, '23:59'],
    ['just past midnight today', at('2026-03-10T00:00:00'), false, '00:00'],
    ['yesterday', at('2026-03-09T23:59:00'), false, '03月09日'],
    ['this year with the time', at('2026-05-03T09:05:00'), true, '05月03日 09:05'],
    ['the same day of an earlier year', at('2025-03-10T09:05:00'), false, '2025年03月10日'],
    ['an earlier year with the time', at('2025-12-31T23:59:00'), true, '2025年12月31日 23:59'],
    ['0 is the epoch, never today', 0, false, '1970年01月01日'],
  ])('%s', (_name, ms, showTime, text) => {
    // No `now` is passed, so the default dayjs() reads the faked clock.
    expect(timeStrByMs(ms, { showTime })).toBe(text);
  });

  it('on 1 January, the 31 December before is of another year', () => {
    // Moves the shared clock nine hours past the message but into 2027, so the year is written
    // out; the last line of the test puts the clock back.
    vi.setSystemTime(new Date('2027-01-01T08:00:00+08:00'));
    expect(timeStrByMs(at('2026-12-31T23:00:00'))).toBe('2026年12月31日');
    vi.setSystemTime(new Date('2026-03-10T15:00:00+08:00'));
  });
});
