/*
 * Serves one shop's page for the current viewer: reads the menu and the latest reviews, and writes
 * taken coupons, favourites and complaints. The functions work independently of each other, all
 * through the viewer's database, and the writes take customer and time from the viewer too. Review
 * records come from reviewRecord, so they look the same here as in the customer's own list.
 */
import { refuse } from '../http/envelope';
import type { ProductRow } from './catalogue';
import { formatTime } from './clock';
import { refuseOverHourlyCap } from './growth_caps';
import { type CouponRow, menuProducts } from './records';
import { reviewRecord, type ReviewRow } from './reviews';
import type { Viewer } from './viewer';

// What the customer reads and does on one shop's page: its menu, its coupons, the favourite
// mark, a complaint, its reviews.

type Json = Record<string, unknown>;

/** The menu: the shop's groups in order, each with its products on sale. */
export function menuOf(v: Viewer, shopId: number): Json[] {
  const themes = v.db.prepare(`SELECT id, name FROM themes WHERE shop_id = ? ORDER BY sort, id`).all(shopId) as {
    id: number;
    name: string;
  }[];
  const products = v.db
    .prepare(`SELECT * FROM products WHERE shop_id = ? AND on_sale = 1 ORDER BY sort, id`)
    .all(shopId) as ProductRow[];
  // The filter below pairs records with products by index, so this list has to keep the length and
  // order of `products`.
  const records = menuProducts(v, products);
  // A group with nothing on sale stays in the menu with an empty list; a product whose theme_id is
  // none of these groups doesn't appear.
  return themes.map((t) => ({
    theme_id: t.id,
    theme_name: t.name,
    products: records.filter((_, i) => products[i].theme_id === t.id),
  }));
}

/** The customer takes one of the shop's running coupons, once. */
export function takeCoupon(v: Viewer, shopId: number, couponId: number): void {
  const now = formatTime(v.now);
  v.db.transaction(() => {
    const c = v.db.prepare(`SELECT * FROM coupons WHERE id = ? AND kind = 'coupon'`).get(couponId) as
      CouponRow | undefined;
    // A coupon of another shop gets the same answer as one that doesn't exist.
    if (!c || c.shop_id !== shopId) refuse('优惠券不存在');
    // Both times are compared as text, which needs one shared format that sorts by time. A coupon
    // ending exactly now can still be taken.
    if (c.end_date < now) refuse('优惠券已过期');
    // The check shares a transaction with the insert, so a refusal leaves no row behind.
    if (
      v.db.prepare(`SELECT 1 FROM customer_coupons WHERE customer_id = ? AND coupon_id = ?`).get(v.customerId, c.id)
    ) {
      refuse('您已领取过该优惠券');
    }
    v.db
      .prepare(`INSERT INTO customer_coupons (customer_id, coupon_id, obtained_at, end_date) VALUES (?, ?, ?, ?)`)
      .run(v.customerId, c.id, now, c.end_date);
  })();
}

/**
 * Removing a shop that isn't kept changes nothing and raises no error.
 */
export function setFavourite(v: Viewer, shopId: number, kept: boolean): void {
  if (kept) {
    v.db
      .prepare(`INSERT OR IGNORE INTO favourites (customer_id, shop_id, created_at) VALUES (?, ?, ?)`)
      .run(v.customerId, shopId, formatTime(v.now));
  } else {
    v.db.prepare(`DELETE FROM favourites WHERE customer_id = ? AND shop_id = ?`).run(v.customerId, shopId);
  }
}

/** `pictures` in their stored form. */
export function addComplaint(
  v: Viewer,
  shopId: number,
  c: { type: string; contents: string; pictures: string[] },
): void {
  // The cap comes before the insert, so a complaint it refuses is not stored.
  refuseOverHourlyCap(v.db, 'complaint', v.customerId, v.now);
  v.db
    .prepare(
      `INSERT INTO complaints (customer_id, shop_id, tousu_type, contents, img_urls, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(v.customerId, shopId, c.type, c.contents, JSON.stringify(c.pictures), formatTime(v.now));
}

/** The shop's 20 latest reviews. */
export function shopReviews(v: Viewer, shopId: number): Json[] {
  const rows = v.db
    .prepare(`SELECT * FROM reviews WHERE shop_id = ? ORDER BY create_time DESC, id DESC LIMIT 20`)
    .all(shopId) as ReviewRow[];
  return rows.map((r) => reviewRecord(v, r));
}
