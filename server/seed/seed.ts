/*
 * Creates the demo customer, then runs the area seeders one after another on the same database,
 * scenario and clock.
 */
import { hashPassword } from '../auth/password';
import type { Db } from '../db/database';
import { type Clock, formatTime } from '../domain/clock';
import { seedCity } from './city_seed';
import { seedCommon } from './common_seed';
import { seedDemoCustomer } from './demo_seed';
import { type AreaSeeder, DEMO_CUSTOMER, type Scenario } from './scenarios';

/** Area seeders, one file each; the order matters where an area refers to another. */
const AREA_SEEDERS: AreaSeeder[] = [seedCommon, seedCity, seedDemoCustomer];

export function seed(db: Db, scenario: Scenario, clock: Clock): void {
  // Inserted in every scenario and before the areas, whose rows refer to this fixed id; the
  // password is stored only as a hash.
  db.prepare(
    `INSERT INTO customers (id, phone, password_hash, nickname, head_image, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_CUSTOMER.id,
    DEMO_CUSTOMER.phone,
    hashPassword(DEMO_CUSTOMER.password),
    DEMO_CUSTOMER.nickname,
    '',
    formatTime(clock.now()),
  );
  for (const s of AREA_SEEDERS) s(db, scenario, clock);
}
