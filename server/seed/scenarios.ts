import type { Db } from '../db/database';
import type { Clock } from '../domain/clock';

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
