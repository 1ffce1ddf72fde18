/*
 * Checks the send-time wheel and the send-time row against the texts a shop record carries. Most
 * cases turn an earliest time and a business end into bounds through sendTimeRange and
 * wheelBounds, then put a wheel position against them with columnOptions, clampWheel, turnWheel or
 * wheelResult. Expected values are written out as literal texts or positions rather than computed,
 * so a shared mistake in the date arithmetic cannot cancel itself out. The last group covers the
 * row's label and value, and the inputs for which there is no range or no bounds at all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { ShopCart } from '../../json/shopcart';
import { ShopCartCompany } from '../../json/shopcart_company';
import {
  clampWheel,
  columnOptions,
  optionText,
  turnWheel,
  WHEEL_COLUMNS,
  type WheelBounds,
  wheelBounds,
  wheelResult,
  type WheelValue,
} from './boot_time_wheel';
import { planSendTimeOf, sendTimeLabel, sendTimeRange, sendTimeValue } from './send_time';

// Eight hours off UTC: a UTC text or a UTC reading would show here.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
  vi.useFakeTimers();
  // "Now" is far from the shop's times: the wheel reads only the shop's texts.
  vi.setSystemTime(new Date(Date.UTC(2030, 0, 1, 3, 17)));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = savedTz;
});

/**
 * Sets only the three times these tests vary; everything else stays as the constructors leave it.
 * Times are passed as texts, or null for a missing one, so parsing is part of what is tested.
 */
function cart(earliest: string | null, end: string | null, plan: string | null = null): ShopCart {
  return Object.assign(new ShopCart(), {
    pick_earliest_time: earliest,
    plan_send_time: plan,
    company: Object.assign(new ShopCartCompany(), { business_end_time: end }),
  });
}

/**
 * Takes the same two steps a page needs: texts to a range, then the range to bounds. Both may be
 * null, so use it only with times that leave something to choose; the null cases call the two
 * functions themselves.
 */
const boundsOf = (earliest: string, end: string): WheelBounds => {
  const range = sendTimeRange(cart(earliest, end))!;
  return wheelBounds(range.earliest, range.latest)!;
};
/**
 * Month counts from 1, as in WheelValue. Nothing is checked here, so a position the wheel never
 * offers, such as month 13, can be built on purpose.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number): WheelValue => ({
  year,
  month,
  day,
  hour,
  minute,
});
/** Every column's options at a position, as the wheel writes them. */
const columns = (v: WheelValue, b: WheelBounds) =>
  Object.fromEntries(
    WHEEL_COLUMNS.map((c) => [
      c,
      columnOptions(v, b, c)
        .map((n) => optionText(c, n))
        .join(' '),
    ]),
  );

describe('send-time wheel: what each column offers, in local time', () => {
  // Each row gives a name, the earliest time, the business end, the position and the text wanted
  // per column. In the first row the bounds are 1 May 12:20 and 2 May 22:00. Year and month agree
  // in both, so one option each remains; on day 1 the hours run from 12 to 23, and at hour 12 the
  // minutes start at 20.
  it.each<[string, string, string, WheelValue, Record<string, string>]>([
    [
      'at the earliest time: from 12:20 on, minutes in steps of 20',
      '2024-05-01 12:20:00',
      '2024-05-01 22:00:00',
      at(2024, 5, 1, 12, 20),
      { year: '2024年', month: '5月', day: '1日 2日', hour: '12 13 14 15 16 17 18 19 20 21 22 23', minute: '20 40' },
    ],
    [
      'an earliest time off the steps starts at the next step: only 00, 20 and 40 are offered',
      '2024-05-01 09:26:45',
      '2024-05-01 22:00:00',
      at(2024, 5, 1, 9, 40),
      { year: '2024年', month: '5月', day: '1日 2日', hour: expect.stringMatching(/^09 10 .* 23$/), minute: '40' },
    ],
    [
      'an earliest time past the last step of its hour starts at the next hour',
      '2024-05-01 12:50:00',
      '2024-05-01 22:00:00',
      at(2024, 5, 1, 13, 0),
      {
        year: '2024年',
        month: '5月',
        day: '1日 2日',
        hour: expect.stringMatching(/^13 14 .* 23$/),
        minute: '00 20 40',
      },
    ],
    [
      'the last day ends at the business end plus 24 hours',
      '2024-05-01 12:30:00',
      '2024-05-01 22:00:00',
      at(2024, 5, 2, 22, 0),
      {
        year: '2024年',
        month: '5月',
        day: '1日 2日',
        hour: '00 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22',
        minute: '00',
      },
    ],
    [
      'a business end off the steps: the last step before it',
      '2024-05-01 12:30:00',
      '2024-05-01 21:50:00',
      at(2024, 5, 2, 21, 0),
      { year: '2024年', month: '5月', day: '1日 2日', hour: expect.stringMatching(/ 21$/), minute: '00 20 40' },
    ],
    [
      'across midnight at a month end: the next step is on the next day',
      '2024-05-31 23:50:00',
      '2024-05-31 23:00:00',
      at(2024, 6, 1, 0, 0),
      { year: '2024年', month: '6月', day: '1日', hour: expect.stringMatching(/^00 01 .* 23$/), minute: '00 20 40' },
    ],
    [
      'across a year end, on the new year',
      '2024-12-31 23:40:00',
      '2024-12-31 20:00:00',
      at(2025, 1, 1, 20, 0),
      { year: '2024年 2025年', month: '1月', day: '1日', hour: expect.stringMatching(/^00 .* 20$/), minute: '00' },
    ],
  ])('%s', (_name, earliest, end, v, want) => {
    const b = boundsOf(earliest, end);
    // toEqual honours the stringMatching matchers inside the wanted record; rows use them where
    // only the ends of a long hour list matter.
    expect(columns(v, b)).toEqual(want);
  });
});

describe('send-time wheel: turning a column keeps the rest in range', () => {
  // These bounds run from 31 May 12:40 to 1 June 22:00, so each of the two months has exactly one
  // day to offer. That makes a turn of the month column move the day too.
  const b = boundsOf('2024-05-31 12:31:00', '2024-05-31 22:00:00');
  it('the wheel starts at the step after an earliest time off the steps', () => {
    // 12:31 is 11 minutes past a step, so 9 are added, which gives 12:40.
    expect(b.lo.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-05-31 12:40:00');
  });
  // Columns are settled from the year down, each against those already settled. Turning 1 June
  // 09:00 back to May leaves only day 31, then hours from 12, then minute 40. Nothing offered lies
  // below the old values, so each takes its first option and the result is 31 May 12:40.
  it.each<[string, WheelValue, keyof WheelValue, number, WheelValue]>([
    ['to the next day: the same hour and minute', at(2024, 5, 31, 12, 40), 'month', 6, at(2024, 6, 1, 12, 40)],
    [
      'back to the first day from a minute before the earliest: up to the earliest',
      at(2024, 6, 1, 12, 20),
      'month',
      5,
      at(2024, 5, 31, 12, 40),
    ],
    [
      'back to the first day: hours before the earliest rise to it',
      at(2024, 6, 1, 9, 0),
      'month',
      5,
      at(2024, 5, 31, 12, 40),
    ],
    ['to the last hour: only its first minute', at(2024, 6, 1, 21, 40), 'hour', 22, at(2024, 6, 1, 22, 0)],
  ])('%s', (_name, from, col, to, want) => {
    expect(turnWheel(from, b, col, to)).toEqual(want);
  });

  // Values too high fall to the last option, values too low rise to the first. For month 13, day
  // 40, 25:59 in 2025 this gives 2024, month 6, day 1, hour 22 and, because the last hour ends at
  // 22:00, minute 0.
  it.each<[string, WheelValue, WheelValue]>([
    ['before the first time: the first time', at(2023, 1, 1, 0, 0), at(2024, 5, 31, 12, 40)],
    ['past the last time: the last time', at(2025, 13, 40, 25, 59), at(2024, 6, 1, 22, 0)],
  ])('a position never offered: %s', (_name, v, want) => {
    expect(clampWheel(v, b)).toEqual(want);
  });
});

describe('send-time wheel: the result', () => {
  // A position equal to the lower bound returns that bound's own text, seconds included. 12:40:45
  // is on a step and keeps its 45 seconds; 12:31:45 was moved to 12:40 with its seconds cleared,
  // so the same position gives 12:40:00.
  it.each<[string, string, WheelValue, string]>([
    ['a step: whole minute', '2024-05-01 12:30:00', at(2024, 5, 1, 14, 40), '2024-05-01 14:40:00'],
    [
      'the earliest time itself, on a step, keeps its seconds',
      '2024-05-01 12:40:45',
      at(2024, 5, 1, 12, 40),
      '2024-05-01 12:40:45',
    ],
    [
      'the first step after an earliest time off the steps: whole minute',
      '2024-05-01 12:31:45',
      at(2024, 5, 1, 12, 40),
      '2024-05-01 12:40:00',
    ],
    ['after midnight, local date', '2024-05-31 23:50:00', at(2024, 6, 1, 0, 20), '2024-06-01 00:20:00'],
  ])('%s', (_name, earliest, v, want) => {
    // One business end serves all rows: it puts the upper bound at 1 June 23:00, later than every
    // position here. The result itself depends only on the position and the lower bound.
    const result = wheelResult(v, boundsOf(earliest, '2024-05-31 23:00:00'));
    expect(result).toBe(want);
    expect(result).toHaveLength(19);
    // The planned time is the result without its seconds: the first 16 of 19 characters.
    expect(planSendTimeOf(result)).toBe(want.slice(0, 16));
  });
});

describe('send-time row', () => {
  // Without a plan the row shows the clock time of the earliest time; a plan replaces both the
  // label and the value. With no earliest time the words around the gap remain.
  it.each<[string, ShopCart, string, string]>([
    ['before a choice: about the earliest time', cart('2024-05-01 12:30:00', null), '立即送出', '大约12:30分 送达'],
    ['without an earliest time', cart(null, null), '立即送出', '大约分 送达'],
    ['a planned time', cart('2024-05-01 12:30:00', null, '2024-05-01 14:40'), '指定时间', '2024-05-01 14:40'],
  ])('%s', (_name, c, label, value) => {
    expect([sendTimeLabel(c), sendTimeValue(c)]).toEqual([label, value]);
  });

  // A missing or unreadable text has to give null rather than a guessed range. 30 February matters
  // because a plain JavaScript Date would roll it over to 1 March.
  it.each<[string, string | null, string | null]>([
    ['no earliest time', null, '2024-05-01 22:00:00'],
    ['a business end that is no date-time', '2024-05-01 12:30:00', '22:00'],
    ['a date that does not exist', '2024-02-30 12:30:00', '2024-05-01 22:00:00'],
  ])('the wheel does not open: %s', (_name, earliest, end) => {
    expect(sendTimeRange(cart(earliest, end))).toBeNull();
  });

  it('the wheel does not open when the earliest time is past the last one offered', () => {
    // The upper bound is 3 May 12:30:00. One second past 12:30 is already too late, and the step
    // it moves up to, 12:40, is later still.
    const range = sendTimeRange(cart('2024-05-03 12:30:01', '2024-05-02 12:30:00'))!;
    expect(wheelBounds(range.earliest, range.latest)).toBeNull();
    const edge = sendTimeRange(cart('2024-05-03 12:20:00', '2024-05-02 12:20:00'))!;
    // Both bounds are 3 May 12:20 here. Only a start after the end gives null, so equal bounds
    // still open the wheel with a single time.
    expect(wheelBounds(edge.earliest, edge.latest)).not.toBeNull();
    // The step after an earliest time off the steps lies past the last time offered.
    const offStep = sendTimeRange(cart('2024-05-03 12:30:00', '2024-05-02 12:30:00'))!;
    expect(wheelBounds(offStep.earliest, offStep.latest)).toBeNull();
  });
});
