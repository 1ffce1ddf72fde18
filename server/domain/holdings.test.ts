/*
 * Checks the two SQL conditions against an in-memory database holding one coupon with a threshold
 * of 2000 fen. Each case replaces the single holding, reads both conditions as booleans and
 * compares them with the expected pair.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';

import { SCHEMA } from '../db/schema/index';
import { reaches, USABLE, USABLE_FOR_AMOUNT } from './holdings';

// When a held coupon can be used, asked of the SQL rule itself on the real tables; the code's
// threshold test must agree with the SQL's wherever the holding is usable.

const NOW = '2025-05-20 12:00:00';
const REACH = 2000;

const db = new Database(':memory:');
// Off so that the coupon and the holding can name shop 1 and customer 1, for which this setup
// inserts no rows.
db.pragma('foreign_keys = OFF');
for (const stmt of SCHEMA) db.exec(stmt);
db.prepare(
  `INSERT INTO coupons (id, shop_id, kind, title, price, reach, end_date) VALUES (1, 1, 'coupon', '满20减3', 300, ?, ?)`,
).run(REACH, NOW);
afterAll(() => db.close());

function ask(status: string, end: string, amount: number): [boolean, boolean] {
  // Leaves one holding at a time, so the unfiltered `get` below can't return the row of an earlier
  // case.
  db.prepare(`DELETE FROM customer_coupons`).run();
  db.prepare(
    `INSERT INTO customer_coupons (customer_id, coupon_id, obtained_at, end_date, status) VALUES (1, 1, ?, ?, ?)`,
  ).run(NOW, end, status);
  const row = db
    .prepare(
      `SELECT ${USABLE} AS usable, ${USABLE_FOR_AMOUNT} AS forAmount FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id`,
    )
    .get({ now: NOW, amount }) as { usable: number; forAmount: number };
  return [row.usable === 1, row.forAmount === 1];
}

describe('a usable coupon', () => {
  it.each<[string, string, string, number, boolean, boolean]>([
    ['unused, goods just reaching its threshold', 'unused', '2025-05-21 00:00:00', REACH, true, true],
    ['unused, goods a fen short', 'unused', '2025-05-21 00:00:00', REACH - 1, true, false],
    ['in its last second', 'unused', NOW, REACH, true, true],
    ['a second past its end', 'unused', '2025-05-20 11:59:59', REACH, false, false],
    ['reserved by an unpaid order', 'reserved', '2025-05-21 00:00:00', REACH, false, false],
    ['spent', 'used', '2025-05-21 00:00:00', REACH, false, false],
  ])('%s', (_, status, end, amount, usable, forAmount) => {
    expect(ask(status, end, amount)).toEqual([usable, forAmount]);
    // `reaches` knows nothing of status or end date: for the reserved holding and 2000 fen it says
    // true where the SQL says false, so only usable holdings are compared.
    if (usable) expect(reaches({ reach: REACH }, amount)).toBe(forAmount);
  });
});
