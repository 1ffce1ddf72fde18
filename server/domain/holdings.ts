import type { Db } from '../db/database';

// A coupon or red packet a customer holds ("wcc_id"): when it can be used, and how an order
// reserves it, spends it or gives it back. Every query that lists or counts usable coupons, and
// every record that says whether one is valid, reads the one rule below.

/** Usable: not reserved or spent, and not past the holding's end. Over `customer_coupons h`; binds `@now`. */
export const USABLE = `(h.status = 'unused' AND h.end_date >= @now)`;

/** Usable for goods of `@amount`, which must reach the coupon's threshold. Over `h JOIN coupons c`. */
export const USABLE_FOR_AMOUNT = `(${USABLE} AND c.reach <= @amount)`;

/** Whether an amount reaches a coupon's threshold: the same test as `USABLE_FOR_AMOUNT`'s, for prices worked out in code. */
export function reaches(coupon: { reach: number }, amount: number): boolean {
  return amount >= coupon.reach;
}

export function reserveHolding(db: Db, holdingId: number, orderId: number): void {
  db.prepare(`UPDATE customer_coupons SET status = 'reserved', order_id = ? WHERE id = ?`).run(orderId, holdingId);
}

/** The order was paid: what it reserved is spent. */
export function spendHoldings(db: Db, orderId: number): void {
  db.prepare(`UPDATE customer_coupons SET status = 'used' WHERE order_id = ? AND status = 'reserved'`).run(orderId);
}

/** The order ended unpaid: what it reserved can be used again. */
export function releaseHoldings(db: Db, orderId: number): void {
  db.prepare(
    `UPDATE customer_coupons SET status = 'unused', order_id = NULL WHERE order_id = ? AND status = 'reserved'`,
  ).run(orderId);
}
