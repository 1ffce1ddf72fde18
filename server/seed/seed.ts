import type { Db } from '../db/database';
import { formatTime, type Clock } from '../dev/clock';
import { hashPassword } from '../auth/password';

export const SCENARIOS = ['default', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** The demo customer, named in the README. */
export const DEMO_CUSTOMER = { phone: '13800138000', password: 'abc123' };

export function seed(db: Db, scenario: Scenario, clock: Clock): void {
  const now = formatTime(clock.now());
  db.prepare(`INSERT INTO customers (id, phone, password_hash, nickname, head_image, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    1,
    DEMO_CUSTOMER.phone,
    hashPassword(DEMO_CUSTOMER.password),
    '小泽',
    '',
    now,
  );
  if (scenario === 'empty') return;
}
