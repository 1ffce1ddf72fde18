import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_FIX, STANDIN_LOCATION_KEY, StandinLocation, type StandinLocationConfig } from './location.standin';
import { locationOptions } from './options';
import { LocationErrorCode, type LocationOptions, type LocationResult } from './types';

const options = (scanspan: number): LocationOptions => {
  // The shared options carry a scanspan of 1000; passing 0 here makes a start yield a single
  // result.
  const o = locationOptions();
  return { ...o, android: { ...o.android, scanspan } };
};

function started(config: Partial<StandinLocationConfig> = {}, scanspan = 0) {
  const service = new StandinLocation({ delayMs: 100, ...config });
  const results: LocationResult[] = [];
  service.onResult((r) => results.push(r));
  service.setOptions(options(scanspan));
  service.start();
  return { service, results };
}

beforeEach(() => vi.useFakeTimers());
// A stored override left behind would outrank the next case's configuration.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('location stand-in', () => {
  const elsewhere = { ...DEMO_FIX, city: '深圳市', latitude: 22.54, longitude: 114.06 };

  it.each<[string, Partial<StandinLocationConfig>, string | null, LocationResult]>([
    ['the demo fix', {}, null, DEMO_FIX],
    ['a configured fix, coordinates unchanged', { fix: elsewhere }, null, elsewhere],
    ['a configured error', { error: LocationErrorCode.timeout }, null, { errorCode: 3, errorInfo: '定位超时' }],
    ['no permission', { permission: false }, null, { errorCode: 1, errorInfo: '没有定位权限' }],
    ['an error stored by a test', {}, '{"error": 2}', { errorCode: 2, errorInfo: '无法获取位置' }],
    ['a fix stored by a test', {}, '{"fix": {"city": "佛山市"}}', { ...DEMO_FIX, city: '佛山市' }],
    ['a broken stored value is ignored', {}, '{not json', DEMO_FIX],
  ])('a start yields %s', (_name, config, stored, expected) => {
    if (stored != null) localStorage.setItem(STANDIN_LOCATION_KEY, stored);
    const { results } = started(config);
    // With a delay of 100 ms, nothing may arrive at 99 and exactly one result at 100.
    vi.advanceTimersByTime(99);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(results).toEqual([expected]);
  });

  it('keeps fixing every scanspan until stopped; a second start while running adds nothing', () => {
    const { service, results } = started({}, 1000);
    service.start();
    // Results fall at 100, 1100 and 2100 ms, so three; a second timer chain from the repeated
    // start would add more.
    vi.advanceTimersByTime(2100);
    expect(results).toHaveLength(3);
    service.stop();
    vi.advanceTimersByTime(5000);
    expect(results).toHaveLength(3);
    expect(service.isStarted).toBe(false);
  });

  it('a stop before the first fix yields nothing; a listener that left gets nothing', () => {
    const { service, results } = started();
    service.stop();
    vi.advanceTimersByTime(1000);
    const later: LocationResult[] = [];
    const leave = service.onResult((r) => later.push(r));
    leave();
    service.start();
    vi.advanceTimersByTime(100);
    // The first listener stays registered across the stop, so this one result comes from the
    // second start alone.
    expect(results).toHaveLength(1);
    expect(later).toEqual([]);
  });
});
