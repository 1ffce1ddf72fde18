import { describe, expect, it } from 'vitest';
import { openDatabase, resetDatabase } from './database';
import { Clock } from '../dev/clock';
import { SCENARIOS } from '../seed/seed';

describe('resetDatabase', () => {
  it('resets a seeded database to every scenario in turn, again and again', () => {
    const db = openDatabase(':memory:');
    const clock = new Clock();
    // The list runs twice, so the last scenario is also followed by the first.
    for (const scenario of [...SCENARIOS, ...SCENARIOS]) resetDatabase(db, scenario, clock);
    resetDatabase(db, 'default', clock);
    expect(db.prepare(`SELECT count(*) FROM orders`).pluck().get()).toBe(15);
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });
});
