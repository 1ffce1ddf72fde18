/*
 * Builds the review records the app shows, and stores, deletes and lists customers' ratings. A
 * written review and an order still waiting for one become records with the same keys, and both
 * draw their order details from orderPart, which asks ratedParty for the shop. The flag
 * orders.is_comment links the two lists: insertReview turns it from 0 to 1 in the transaction that
 * stores the review, and ordersAwaitingRating picks delivered orders where it is still 0.
 */
import { absoluteUrl, picturePath } from '../assets/pictures';
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { Page } from '../http/paging';
import { shopById } from './catalogue';
import { yuan } from './money';
import { ERRAND, STATUS } from './order_states';
import { linesOf, orderById, orderLineRecord } from './orders';
import { shopLogo } from './records';
import type { Viewer } from './viewer';

type Json = Record<string, unknown>;

const ERRAND_PARTY = '平台跑腿';

/**
 * A row of the reviews table. insertReview writes company_score as 1 for satisfied and 0 for not,
 * which reviewShares counts on, and img_urls as the text of a JSON array.
 */
export interface ReviewRow {
  id: number;
  shop_id: number | null;
  order_id: number | null;
  customer_id: number | null;
  reviewer_name: string;
  is_anonymous: number;
  company_score: number;
  rider_score: number;
  contents: string;
  img_urls: string;
  create_time: string;
  reply_contents: string | null;
  reply_time: string | null;
  avatar_no: number | null;
}

/**
 * The customer's own picture wins; without a customer, or with an empty head_image, the numbered
 * avatar is used, and null is left when there is no number either.
 */
function reviewerPicture(v: Viewer, r: ReviewRow): string | null {
  if (r.customer_id != null) {
    const c = v.db.prepare(`SELECT head_image FROM customers WHERE id = ?`).get(r.customer_id) as
      { head_image: string } | undefined;
    if (c?.head_image) return absoluteUrl(v.origin, c.head_image);
  }
  return r.avatar_no == null ? null : absoluteUrl(v.origin, picturePath('avatar', r.avatar_no));
}

/** Who a rating is about beside the rider: the shop, or the platform itself for an errand. */
export function ratedParty(v: Viewer, o: { order_type: number; shop_id: number | null } | undefined): Json {
  // A shop_id that no longer finds a shop falls through to the answer without one, just like an
  // order that has no shop_id.
  const shop = o?.shop_id ? shopById(v.db, o.shop_id) : undefined;
  if (shop) return { company_id: shop.id, company_name: shop.name, company_logo_img_url: shopLogo(v, shop) };
  // Errands have no shop; the rating pages show the name the errand card carries, and no logo.
  const errand = o?.order_type === ERRAND;
  return { company_id: null, company_name: errand ? ERRAND_PARTY : null, company_logo_img_url: errand ? '' : null };
}

/** An order's part of a `Comment`: its shop, products and amounts. */
export function orderPart(v: Viewer, orderId: number): Json {
  // An order that can't be found still gives a full record: no products, a quantity of 0, and null
  // for the id, price and time.
  const o = orderById(v.db, orderId);
  const lines = o ? linesOf(v.db, o.id) : [];
  return {
    order_id: o?.id ?? null,
    ...ratedParty(v, o),
    products: lines.map((l) => orderLineRecord(v, l)),
    order_qty: lines.reduce((n, l) => n + l.qty, 0),
    order_price: o ? yuan(o.order_price) : null,
    order_time: o?.created_at ?? null,
  };
}

export function reviewRecord(v: Viewer, r: ReviewRow): Json {
  // The shop comes from the review's own shop_id, so a review without an order can still name its
  // shop.
  const shop = r.shop_id == null ? undefined : shopById(v.db, r.shop_id);
  // Besides products and amounts, this supplies the name and logo when no shop was found, as for
  // an errand. Without an order id it is null, and the quantity then comes out as null, not 0.
  const part = r.order_id != null ? orderPart(v, r.order_id) : null;
  return {
    constumer_name: r.is_anonymous ? '匿名用户' : r.reviewer_name,
    head_img_url: reviewerPicture(v, r),
    company_score: r.company_score,
    contents: r.contents,
    create_time: r.create_time,
    is_selected: null,
    comment_id: r.id,
    order_id: r.order_id,
    is_anonymous: r.is_anonymous === 1,
    company_id: r.shop_id,
    company_name: shop?.name ?? part?.company_name ?? null,
    company_logo_img_url: shop ? shopLogo(v, shop) : (part?.company_logo_img_url ?? null),
    rider_score: r.rider_score,
    is_reply: r.reply_contents != null,
    reply_contents: r.reply_contents,
    reply_time: r.reply_time,
    products: part?.products ?? [],
    order_qty: part?.order_qty ?? null,
    order_price: part?.order_price ?? null,
    order_time: part?.order_time ?? null,
  };
}

/** An order that waits for the customer's rating, as a `Comment`. */
export function waitingRecord(v: Viewer, orderId: number): Json {
  // The keys that belong to a review are present but null, so the app can read this record like
  // one from reviewRecord.
  const part = orderPart(v, orderId);
  return {
    constumer_name: null,
    head_img_url: null,
    company_score: null,
    contents: null,
    create_time: null,
    is_selected: null,
    comment_id: null,
    order_id: part.order_id,
    is_anonymous: null,
    company_id: part.company_id,
    company_name: part.company_name,
    company_logo_img_url: part.company_logo_img_url,
    rider_score: null,
    is_reply: null,
    reply_contents: null,
    reply_time: null,
    products: part.products,
    order_qty: part.order_qty,
    order_price: part.order_price,
    order_time: part.order_time,
  };
}

/** Shares of satisfied and unsatisfied reviews, in percent with one decimal; 0 and 0 without reviews. */
export function reviewShares(v: Viewer, shopId: number): { like: number; unlike: number } {
  // In SQLite the comparison yields 1 or 0, so the sum counts the satisfied reviews. A sum over no
  // rows is NULL, which coalesce turns into 0.
  const r = v.db
    .prepare(`SELECT count(*) AS n, coalesce(sum(company_score = 1), 0) AS good FROM reviews WHERE shop_id = ?`)
    .get(shopId) as { n: number; good: number };
  if (r.n === 0) return { like: 0, unlike: 0 };
  // Rounding the share in thousandths leaves one decimal: 2 good out of 3 gives 667 / 10 = 66.7.
  const like = Math.round((r.good / r.n) * 1000) / 10;
  // Taken from the rounded `like` so that the two add up to 100, here 33.3; the second rounding
  // drops the floating-point remainder of the subtraction.
  return { like, unlike: Math.round((100 - like) * 10) / 10 };
}

/** The customer's rating of a finished order; an order is rated once. */
export function insertReview(
  db: Db,
  o: { id: number; shop_id: number | null; customer_id: number },
  r: { riderScore: number; satisfied: boolean; contents: string; imgs: string[]; anonymous: boolean },
  nowText: string,
): void {
  db.transaction(() => {
    // Setting the flag only where it is still 0 is what limits an order to one rating. A repeated
    // call changes no row and is refused before the insert, and if the insert fails the flag is
    // rolled back with it.
    const marked = db.prepare(`UPDATE orders SET is_comment = 1 WHERE id = ? AND is_comment = 0`).run(o.id);
    if (marked.changes === 0) refuse('订单已评价');
    // The nickname is copied into the review, so a later change of name leaves old reviews as they
    // were. It is stored for anonymous reviews too; reviewRecord puts the general name in its
    // place.
    const { nickname } = db.prepare(`SELECT nickname FROM customers WHERE id = ?`).get(o.customer_id) as {
      nickname: string;
    };
    db.prepare(
      `INSERT INTO reviews (shop_id, order_id, customer_id, reviewer_name, is_anonymous, company_score, rider_score, contents, img_urls, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      o.shop_id,
      o.id,
      o.customer_id,
      nickname,
      r.anonymous ? 1 : 0,
      r.satisfied ? 1 : 0,
      r.riderScore,
      r.contents,
      JSON.stringify(r.imgs),
      nowText,
    );
  })();
}

/** Deletes one of the customer's own ratings; false when there was none of that id. */
export function deleteOwnReview(db: Db, customerId: number, id: number): boolean {
  // With the customer in the condition, the id of someone else's review deletes nothing and gives
  // false. The order's is_comment stays 1, so the order doesn't return to the waiting list.
  return db.prepare(`DELETE FROM reviews WHERE id = ? AND customer_id = ?`).run(id, customerId).changes > 0;
}

/** A page of the customer's ratings, the newest first. */
export function myReviews(v: Viewer, page: Page): Json[] {
  // The id settles the order of reviews with the same time; without it, rows could move between
  // pages.
  const rows = v.db
    .prepare(`SELECT * FROM reviews WHERE customer_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
    .all(v.customerId, page.size, page.offset) as ReviewRow[];
  return rows.map((r) => reviewRecord(v, r));
}

/** A page of the customer's finished orders that wait for a rating, the newest first. */
export function ordersAwaitingRating(v: Viewer, page: Page): Json[] {
  // Only the ids are read here; waitingRecord loads each order and its lines through orderPart.
  const rows = v.db
    .prepare(
      `SELECT id FROM orders WHERE customer_id = ? AND status_id = ? AND is_comment = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(v.customerId, STATUS.delivered, page.size, page.offset) as { id: number }[];
  return rows.map((o) => waitingRecord(v, o.id));
}
