import dayjs, { type Dayjs } from 'dayjs';

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localTimeText(t: Dayjs): string {
  return t.format('YYYY-MM-DD HH:mm:ss');
}

export const MINUTE_STEP = 20;

/** The five wheels' positions; month 1 to 12. */
export interface WheelValue {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelColumn = keyof WheelValue;
export const WHEEL_COLUMNS: readonly WheelColumn[] = ['year', 'month', 'day', 'hour', 'minute'];

/** The first and the last time the wheel offers. */
export interface WheelBounds {
  lo: Dayjs;
  hi: Dayjs;
}

/** The first time on a minute step at or after t: t itself when its minute is on one. */
function firstStep(t: Dayjs): Dayjs {
  const off = t.minute() % MINUTE_STEP;
  return off === 0
    ? t
    : t
        .add(MINUTE_STEP - off, 'minute')
        .second(0)
        .millisecond(0);
}

/**
 * From the earliest time, brought up to the next minute step (the minute column offers only the
 * steps), up to the latest plus 24 hours; null when that leaves nothing to choose.
 */
export function wheelBounds(earliest: Dayjs, latest: Dayjs): WheelBounds | null {
  const lo = firstStep(earliest);
  const hi = latest.add(24, 'hour');
  return lo.isAfter(hi) ? null : { lo, hi };
}

export function wheelValueOf(t: Dayjs): WheelValue {
  return { year: t.year(), month: t.month() + 1, day: t.date(), hour: t.hour(), minute: t.minute() };
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Whether the columns before `col` stand where `t` stands. */
function sameBefore(v: WheelValue, t: WheelValue, col: WheelColumn): boolean {
  return WHEEL_COLUMNS.slice(0, WHEEL_COLUMNS.indexOf(col)).every((c) => v[c] === t[c]);
}

/** What one column offers, given the columns before it. */
export function columnOptions(v: WheelValue, b: WheelBounds, col: WheelColumn): number[] {
  const lo = wheelValueOf(b.lo);
  const hi = wheelValueOf(b.hi);
  const atLo = sameBefore(v, lo, col);
  const atHi = sameBefore(v, hi, col);
  if (col === 'minute') {
    const from = atLo ? lo.minute : 0;
    const to = atHi ? hi.minute : 59;
    const steps = range(0, Math.floor(59 / MINUTE_STEP)).map((i) => i * MINUTE_STEP);
    return steps.filter((m) => m >= from && m <= to);
  }
  const full: Record<Exclude<WheelColumn, 'minute'>, [number, number]> = {
    year: [lo.year, hi.year],
    month: [1, 12],
    day: [1, dayjs(new Date(v.year, v.month - 1, 1)).daysInMonth()],
    hour: [0, 23],
  };
  const [min, max] = full[col];
  return range(atLo ? lo[col] : min, atHi ? hi[col] : max);
}

/** Brings every column, from the year on, to a value it offers: the nearest one not above it. */
export function clampWheel(v: WheelValue, b: WheelBounds): WheelValue {
  const out = { ...v };
  for (const col of WHEEL_COLUMNS) {
    const options = columnOptions(out, b, col);
    if (options.includes(out[col])) continue;
    const below = options.filter((o) => o <= out[col]);
    out[col] = below.length ? below[below.length - 1] : options[0];
  }
  return out;
}

/** Turning one wheel: the columns after it follow into range. */
export function turnWheel(v: WheelValue, b: WheelBounds, col: WheelColumn, to: number): WheelValue {
  return clampWheel({ ...v, [col]: to }, b);
}

/** The chosen time, "yyyy-MM-dd HH:mm:ss": an earliest time on a step keeps its own seconds. */
export function wheelResult(v: WheelValue, b: WheelBounds): string {
  const lo = wheelValueOf(b.lo);
  if (WHEEL_COLUMNS.every((c) => v[c] === lo[c])) return localTimeText(b.lo);
  return localTimeText(dayjs(new Date(v.year, v.month - 1, v.day, v.hour, v.minute, 0)));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** How an option of a column reads on the wheel. */
export function optionText(col: WheelColumn, n: number): string {
  switch (col) {
    case 'year':
      return `${n}年`;
    case 'month':
      return `${n}月`;
    case 'day':
      return `${n}日`;
    default:
      return pad2(n);
  }
}
