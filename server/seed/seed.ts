import { hashPassword } from '../auth/password';
import type { Db } from '../db/database';
import { type Clock,formatTime } from '../domain/clock';
import { seedCity } from './city_seed';
import { seedCommon } from './common_seed';
import { seedDemoCustomer } from './demo_seed';

/**
 * "default": the demo city and the demo customer's data; "fresh": the same city, and a demo
 * customer who has nothing yet; "empty": no shops at all.
 */
export const SCENARIOS = ['default', 'fresh', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** The demo customer, named in the README. */
export const DEMO_CUSTOMER = { id: 1, phone: '13800138000', password: 'abc123', nickname: '小泽' };

/** Seeds one area's data; called in order after the customer exists. */
export type AreaSeeder = (db: Db, scenario: Scenario, clock: Clock) => void;

/** Area seeders, one file each; the order matters where an area refers to another. */
const AREA_SEEDERS: AreaSeeder[] = [seedCommon, seedCity, seedDemoCustomer];

export function seed(db: Db, scenario: Scenario, clock: Clock): void {
  db.prepare(`INSERT INTO customers (id, phone, password_hash, nickname, head_image, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    DEMO_CUSTOMER.id,
    DEMO_CUSTOMER.phone,
    hashPassword(DEMO_CUSTOMER.password),
    DEMO_CUSTOMER.nickname,
    '',
    formatTime(clock.now()),
  );
  for (const s of AREA_SEEDERS) s(db, scenario, clock);
}
