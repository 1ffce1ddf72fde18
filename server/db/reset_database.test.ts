import { describe, expect, it } from 'vitest';

import { createSession, customerByToken } from '../auth/sessions';
import { Clock } from '../domain/clock';
import { SCENARIOS } from '../seed/scenarios';
import { openDatabase } from './database';
import { resetDatabase } from './reset_database';

describe('resetDatabase', () => {
  it('resets a seeded database to every scenario in turn, again and again', () => {
    const db = openDatabase(':memory:');
    const clock = new Clock();
    for (const scenario of [...SCENARIOS, ...SCENARIOS]) resetDatabase(db, scenario, clock);
    resetDatabase(db, 'default', clock);
    expect(db.prepare(`SELECT count(*) FROM orders`).pluck().get()).toBe(15);
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });

  it('resets a database whose rows refer to one another', () => {
    const db = openDatabase(':memory:');
    const clock = new Clock();
    resetDatabase(db, 'default', clock);
    const token = createSession(db, 1, clock);
    resetDatabase(db, 'default', clock);
    expect(customerByToken(db, token, clock)).toBeNull();
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });
});
