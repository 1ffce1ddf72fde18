/*
 * Keeps one expiry time per customer and judges membership by comparing it with the current time.
 * `grantMembership` moves that expiry on by 30 days, then adds six red packets as holdings of one
 * shared coupon, which is created when first needed.
 */
import type { Db } from '../db/database';
import { formatTime } from './clock';
import { addMinutes, parseStamp } from './times';

/** The membership offer: price, the price before the offer, and the red packets it brings. */
export const VIP_OFFER = { price: 1500, sellPrice: 2500, days: 30 };
export const VIP_REDBAG = { count: 6, price: 500, reach: 2000, days: 30, title: '会员红包' };

export function membershipEnd(db: Db, customerId: number): string | null {
  const row = db.prepare(`SELECT expires_at FROM memberships WHERE customer_id = ?`).get(customerId) as
    { expires_at: string } | undefined;
  return row?.expires_at ?? null;
}

export function isMember(db: Db, customerId: number, now: Date): boolean {
  const end = membershipEnd(db, customerId);
  // Both sides are "yyyy-MM-dd HH:mm:ss" text, which sorts in time order; at the exact second of
  // expiry membership is already over.
  return end != null && end > formatTime(now);
}

/** A paid membership: extends a running one, and gives its red packets. */
export function grantMembership(db: Db, customerId: number, now: Date): void {
  const current = membershipEnd(db, customerId);
  // Renewing early loses no days: an end of 10 June renewed on 1 June becomes 10 July.
  const from = current && current > formatTime(now) ? parseStamp(current)! : now;
  const until = formatTime(addMinutes(from, VIP_OFFER.days * 24 * 60));
  db.prepare(
    `INSERT INTO memberships (customer_id, expires_at) VALUES (?, ?) ON CONFLICT(customer_id) DO UPDATE SET expires_at = excluded.expires_at`,
  ).run(customerId, until);
  const couponId = memberRedbagCoupon(db);
  // Counted from now even on a renewal, so the packets can end before the extended membership
  // does.
  const end = formatTime(addMinutes(now, VIP_REDBAG.days * 24 * 60));
  for (let i = 0; i < VIP_REDBAG.count; i++) {
    db.prepare(`INSERT INTO customer_coupons (customer_id, coupon_id, obtained_at, end_date) VALUES (?, ?, ?, ?)`).run(
      customerId,
      couponId,
      formatTime(now),
      end,
    );
  }
}

function memberRedbagCoupon(db: Db): number {
  // Found by kind and title, so a new price in `VIP_REDBAG` doesn't change a coupon already
  // stored.
  const found = db.prepare(`SELECT id FROM coupons WHERE kind = 'redbag' AND title = ?`).get(VIP_REDBAG.title) as
    { id: number } | undefined;
  if (found) return found.id;
  return Number(
    db
      .prepare(
        `INSERT INTO coupons (shop_id, kind, title, price, reach, end_date) VALUES (NULL, 'redbag', ?, ?, ?, '2099-12-31 23:59:59')`,
      )
      .run(VIP_REDBAG.title, VIP_REDBAG.price, VIP_REDBAG.reach).lastInsertRowid,
  );
}
