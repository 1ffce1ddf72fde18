/*
 * Checks that time texts are read in the machine's own zone, which is changed for the run and put
 * back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parseLocalTime } from './local_time';

// Eight hours off UTC: a UTC reading would show here.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('parseLocalTime', () => {
  it('reads the texts as local time, not UTC', () => {
    // 00:30 on 1 May is 16:30 UTC on 30 April; month 3 is April.
    expect(parseLocalTime('2024-05-01 00:30:00')!.toDate().getTime()).toBe(Date.UTC(2024, 3, 30, 16, 30));
    expect(parseLocalTime('2024-05-01 12:30:00.000')!.format('HH:mm:ss')).toBe('12:30:00');
  });
});
