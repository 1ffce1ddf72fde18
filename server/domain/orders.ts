/*
 * Creates, reads and lapses orders, and turns an order row into the record the screens receive. A
 * payment group is made first with `createGroup`, and `insertOrder` then adds orders under its
 * number; the group, not the order, carries the payment deadline. `orderRecord` gathers the shop,
 * rider, customer and lines around one row and converts its amounts to yuan. When the deadline
 * passes, `expireOverdue` closes the group and its pending payments, and `cancelGroupOrders`
 * cancels the orders and frees their coupons.
 */
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { lineRecord } from './cart';
import { shopById, type SizeOption } from './catalogue';
import { formatTime } from './clock';
import { releaseHoldings } from './holdings';
import { nullableYuan, yuan } from './money';
import { afterMove, FOOD, STATUS, statusName } from './order_states';
import { shopLogo } from './records';
import type { Viewer } from './viewer';

type Json = Record<string, unknown>;

/** Minutes a placed order waits for its payment. */
export const PAY_MINUTES = 15;

/**
 * One row of `orders` as `SELECT *` returns it, so field names must match the columns. Amounts are
 * whole fen, times are local text, and flags are numbers because SQLite has no boolean type.
 * Errands fill the pickup, goods and insurance fields and set no `shop_id`.
 */
export interface OrderRow {
  id: number;
  group_no: string;
  order_no: string;
  customer_id: number;
  order_type: number;
  shop_id: number | null;
  status_id: number;
  refund_status_id: number;
  product_price: number;
  product_discount: number;
  pack_amount: number;
  ship_amount: number;
  ship_discount: number;
  full_reduce: number;
  new_reduce: number;
  coupon_reduce: number;
  discount_amount: number;
  /**
   * For an errand this is the sum before the red packet, and `order_price` is what is left to pay.
   * A 5 km errand costs 800 + 2 × 200 = 1200 fen; with a 500 fen packet applied, this holds 1200
   * and `order_price` 700.
   */
  order_amount: number;
  order_price: number;
  distance: number | null;
  holding_id: number | null;
  coupon_id: number | null;
  is_pickstore: number;
  pick_time: string | null;
  is_send_now: number;
  plan_send_time: string | null;
  remark: string | null;
  canju_qty: number;
  ship_address_id: number | null;
  ship_address_name: string | null;
  ship_address: string | null;
  ship_contact_user: string | null;
  ship_contact_phone: string | null;
  ship_lng: number | null;
  ship_lat: number | null;
  delivery_minute: number | null;
  delivery_time: string | null;
  created_at: string;
  pay_time: string | null;
  pay_type: number | null;
  transaction_no: string | null;
  company_accept_time: string | null;
  company_finish_time: string | null;
  rider_id: number | null;
  rider_accept_time: string | null;
  rider_reach_time: string | null;
  rider_pick_time: string | null;
  rider_finish_time: string | null;
  cancel_time: string | null;
  is_comment: number;
  pickup_type: number | null;
  is_pickup_now: number | null;
  pickup_time: string | null;
  pick_address_id: number | null;
  pick_address_name: string | null;
  pickup_address: string | null;
  pickup_contact_user: string | null;
  pickup_contact_phone: string | null;
  pickup_lng: number | null;
  pickup_lat: number | null;
  good_category_name: string | null;
  /**
   * An errand keeps its text band here, not an amount; the declared value in fen is in
   * `good_real_price`.
   */
  good_price: string | null;
  good_weight: number | null;
  good_remark: string | null;
  good_real_price: number | null;
  baojia_price: number | null;
  /**
   * For an insured errand, the insured value; otherwise five times the fee before red packet and
   * tip, so a 1200 fen fee gives 6000.
   */
  peifu_price: number | null;
  base_price: number | null;
  distance_price: number | null;
  tip: number | null;
  pickup_code: string | null;
  is_receipt_code: number | null;
}

/**
 * Name, options and prices are held in the line itself, and `orderLineRecord` reads them from
 * here, so a later change to the product doesn't alter what an old order shows.
 */
export interface OrderLineRow {
  id: number;
  order_id: number;
  product_id: number;
  product_name: string;
  size_key: string;
  size_text: string;
  price: number;
  discount_price: number;
  pack_fee: number;
  qty: number;
  refund_qty: number;
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow | undefined;
}

export function linesOf(db: Db, orderId: number): OrderLineRow[] {
  return db.prepare(`SELECT * FROM order_lines WHERE order_id = ? ORDER BY id`).all(orderId) as OrderLineRow[];
}

/** Size options as an order line keeps them: ids in the key, names in the text. */
export function lineOptions(l: OrderLineRow): SizeOption[] {
  const names = l.size_text === '' ? [] : l.size_text.split('/');
  const ids = l.size_key === '' ? [] : l.size_key.split(',').map(Number);
  // Ids and names pair up by position: key "3,8" with text "large/hot" gives 3 as large and 8 as
  // hot. The order of both must therefore stay the same. The options carry no price of their own,
  // as `orderLineRecord` passes the line's prices separately.
  return ids.map((id, i) => ({ id, name: names[i] ?? '', price: 0 }));
}

/**
 * `qty` defaults to the whole line; a caller can pass another number to have the line shown for
 * just that many.
 */
export function orderLineRecord(v: Viewer, l: OrderLineRow, qty = l.qty): Json {
  // The image flag is the one value taken from the product as it is now. If the product row is
  // gone, the line counts as having no image and is still shown.
  const hasImg = v.db.prepare(`SELECT has_img FROM products WHERE id = ?`).get(l.product_id) as
    { has_img: number } | undefined;
  return lineRecord(v, {
    productId: l.product_id,
    name: l.product_name,
    hasImg: hasImg?.has_img ?? 0,
    options: lineOptions(l),
    price: { price: l.price, discountPrice: l.discount_price, packFee: l.pack_fee, qty },
    lineId: null,
    selected: true,
  });
}

/**
 * Shapes one end of an errand like an address record: `from` reads the pickup columns, `to` the
 * shipping ones. The order stores no separate province, city or area, so those keys are null, and
 * the coordinates appear both nested and flat.
 */
function errandAddress(o: OrderRow, end: 'from' | 'to'): Json {
  const from = end === 'from';
  return {
    address_id: from ? o.pick_address_id : o.ship_address_id,
    contact_user: from ? o.pickup_contact_user : o.ship_contact_user,
    contact_phone: from ? o.pickup_contact_phone : o.ship_contact_phone,
    provice: null,
    city: null,
    area: null,
    address: from ? o.pickup_address : o.ship_address,
    ship_address: null,
    is_default: false,
    location: { lng: from ? o.pickup_lng : o.ship_lng, lat: from ? o.pickup_lat : o.ship_lat },
    lng: from ? o.pickup_lng : o.ship_lng,
    lat: from ? o.pickup_lat : o.ship_lat,
  };
}

/**
 * Whole seconds to the deadline, rounded down and never negative: 90,500 ms left gives 90. An
 * unknown group, or one that is no longer unpaid, also gives 0.
 */
export function secondsLeft(db: Db, groupNo: string, nowMs: number): number {
  const g = db.prepare(`SELECT deadline_ms, status FROM order_groups WHERE group_no = ?`).get(groupNo) as
    { deadline_ms: number; status: string } | undefined;
  if (!g || g.status !== 'unpaid') return 0;
  return Math.max(0, Math.floor((g.deadline_ms - nowMs) / 1000));
}

/** An order as the order screens read it, all 94 keys. */
export function orderRecord(v: Viewer, o: OrderRow): Json {
  const shop = o.shop_id ? shopById(v.db, o.shop_id) : undefined;
  // Undefined until a rider has taken the order, so the rider's keys below fall back to null.
  const rider = o.rider_id
    ? (v.db.prepare(`SELECT name, phone FROM riders WHERE id = ?`).get(o.rider_id) as { name: string; phone: string })
    : undefined;
  // Unlike the shop and the rider, the customer has no fallback: the row must exist, or reading
  // `nickname` throws.
  const consumer = v.db.prepare(`SELECT nickname FROM customers WHERE id = ?`).get(o.customer_id) as {
    nickname: string;
  };
  const products = linesOf(v.db, o.id).map((l) => orderLineRecord(v, l));
  const food = o.order_type === FOOD;
  // Judged by the payment stamp rather than the state, so it holds however far the order has moved
  // since.
  const paid = o.pay_time != null;
  // Amounts turn from fen into yuan only here. `yuan` makes null into 0, so the insurance amounts
  // use `nullableYuan` to stay null on an order that has none. Keys with no column behind them get
  // fixed values, which keeps the record's shape the same for food orders and errands.
  return {
    order_id: o.id,
    group_no: o.group_no,
    order_no: o.order_no,
    order_type: o.order_type,
    order_amount: yuan(o.order_amount),
    order_status_name: statusName(o),
    order_time: o.created_at,
    waimai_order: shop
      ? { company_id: shop.id, company_name: shop.name, logo_img_url: shopLogo(v, shop), products }
      : null,
    is_pay_overtime: o.status_id === STATUS.cancelled && !paid,
    paotui_order: food ? null : { from_address: errandAddress(o, 'from'), to_address: errandAddress(o, 'to') },
    products,
    pay_type: o.pay_type,
    ship_address: o.ship_address,
    ship_contact_user: o.ship_contact_user,
    ship_contact_phone: o.ship_contact_phone,
    ship_address_lng: o.ship_lng,
    ship_address_lat: o.ship_lat,
    canju_qty: o.canju_qty,
    left_pay_time: o.status_id === STATUS.unpaid ? secondsLeft(v.db, o.group_no, v.now.getTime()) : 0,
    order_price: yuan(o.order_price),
    pickup_address: o.pickup_address,
    pickup_contact_user: o.pickup_contact_user,
    pickup_contact_phone: o.pickup_contact_phone,
    company_contact_number: shop?.phone ?? null,
    rider_tel: rider?.phone ?? null,
    product_amount: yuan(o.product_price - o.product_discount),
    product_discount: yuan(o.product_discount),
    product_fee: yuan(o.product_price),
    pack_fee: yuan(o.pack_amount),
    ship_amount: yuan(o.ship_amount),
    ship_distance: o.distance,
    ship_discount: yuan(o.ship_discount),
    ship_fee: yuan(o.ship_amount - o.ship_discount),
    full_buy_reduce_fee: yuan(o.full_reduce),
    new_reduce_fee: yuan(o.new_reduce),
    wcc_id: o.holding_id,
    coupon_id: o.coupon_id,
    coupon_reduce_price: yuan(o.coupon_reduce),
    discount_amount: yuan(o.discount_amount),
    consumer_id: o.customer_id,
    consumer_name: consumer.nickname,
    ship_address_id: o.ship_address_id,
    ship_address_name: o.ship_address_name,
    remark: o.remark,
    create_time: o.created_at,
    is_pay: paid,
    pay_time: o.pay_time,
    pay_method: o.pay_type == null ? null : o.pay_type === 1 ? '微信支付' : '支付宝',
    transaction_no: o.transaction_no,
    order_status_id: o.status_id,
    cancel_status_id: o.status_id === STATUS.cancelled ? 1 : 0,
    refund_status_id: o.refund_status_id,
    problem_status_id: 0,
    delivery_minute: o.delivery_minute,
    delivery_time: o.delivery_time,
    is_remind: false,
    remind_time: null,
    is_timeout: false,
    timeout_minute: 0,
    company_id: o.shop_id,
    company_name: shop?.name ?? null,
    company_accept_time: o.company_accept_time,
    company_address: shop ? `${shop.provice}${shop.city}${shop.area}${shop.address}` : null,
    company_lng: shop?.lng ?? o.pickup_lng,
    company_lat: shop?.lat ?? o.pickup_lat,
    company_estimate_time: o.delivery_time,
    company_finish_time: o.company_finish_time,
    rider_id: o.rider_id,
    rider_name: rider?.name ?? null,
    rider_accept_time: o.rider_accept_time,
    rider_reach_time: o.rider_reach_time,
    rider_pick_time: o.rider_pick_time,
    rider_finish_time: o.rider_finish_time,
    is_invoice: '0',
    invoice_no: null,
    invoice_title: null,
    is_transfer_order: false,
    transfer_rider_id: null,
    transfer_order_remark: null,
    transfer_order_img_url: null,
    transfer_order_status: null,
    pickup_type: o.pickup_type,
    pick_address_id: o.pick_address_id,
    pick_address_name: o.pick_address_name,
    pickup_time: o.pickup_time,
    good_category_name: o.good_category_name,
    good_price: o.good_price,
    good_weight: o.good_weight,
    good_real_price: nullableYuan(o.good_real_price),
    baojia_price: nullableYuan(o.baojia_price),
    peifu_price: nullableYuan(o.peifu_price),
    pickup_fee: food ? null : yuan(o.order_price),
    pickup_code: o.pickup_code,
    is_comment: o.is_comment === 1,
  };
}

/**
 * Reduces a time to its 14 digits: "2025-05-20 12:00:00" becomes "20250520120000".
 */
function digits(d: Date): string {
  return formatTime(d).replace(/\D/g, '');
}

/** A new payment group: the orders of one checkout, or one errand. */
export function createGroup(db: Db, customerId: number, amount: number, now: Date): string {
  // The row number keeps groups made within the same second apart. The first group of an empty
  // table, made at 12:00:00 on 20 May 2025, gets "20250520120000000001".
  const next = (db.prepare(`SELECT coalesce(max(rowid), 0) + 1 AS n FROM order_groups`).get() as { n: number }).n;
  const groupNo = `${digits(now)}${String(next).padStart(6, '0')}`;
  // The deadline is fixed here as now plus 900,000 ms, so changing `PAY_MINUTES` doesn't move the
  // groups already made. It is stored as a number because `secondsLeft` and `expireOverdue`
  // calculate and compare with it.
  db.prepare(
    `INSERT INTO order_groups (group_no, customer_id, amount, created_at, deadline_ms) VALUES (?, ?, ?, ?, ?)`,
  ).run(groupNo, customerId, amount, formatTime(now), now.getTime() + PAY_MINUTES * 60_000);
  return groupNo;
}

export function groupStatus(db: Db, groupNo: string): string | null {
  const g = db.prepare(`SELECT status FROM order_groups WHERE group_no = ?`).get(groupNo) as
    { status: string } | undefined;
  return g?.status ?? null;
}

/** Why a group can no longer be paid: its time ran out, or it was cancelled; null while it can be. */
export function groupEnded(db: Db, groupNo: string): string | null {
  // Only the status is read, not the deadline, so a late group counts as ended once
  // `expireOverdue` has marked it. A paid group gives null as well, which is why `groupToPay`
  // tests for that first.
  const status = groupStatus(db, groupNo);
  if (status === 'cancelled') return '订单已取消';
  // An unknown group number gets the same message as a lapsed group.
  if (status == null || status === 'expired') return '订单已超时取消';
  return null;
}

export function orderNumber(now: Date, orderId: number): string {
  // Drops the century and appends the id: order 42 placed at 12:00:00 on 20 May 2025 gets
  // "250520120000000042". An id of more than six digits makes the number longer and is not cut.
  return `${digits(now).slice(2)}${String(orderId).padStart(6, '0')}`;
}

/** The columns a new order is placed with; the rest keep their defaults. */
export type NewOrder = Partial<Omit<OrderRow, 'id' | 'order_no'>> &
  Pick<OrderRow, 'group_no' | 'customer_id' | 'order_type' | 'order_amount' | 'order_price' | 'created_at'>;

/** Places an order by its columns' names; its number follows from the id it gets. */
export function insertOrder(db: Db, now: Date, values: NewOrder): number {
  // The keys are this type's own column names, never a request's.
  const keys = Object.keys(values);
  const id = Number(
    db
      .prepare(`INSERT INTO orders (order_no, ${keys.join(', ')}) VALUES ('', ${keys.map((k) => `@${k}`).join(', ')})`)
      .run(values).lastInsertRowid,
  );
  // A second statement is needed because the number contains the id, which exists only after the
  // insert. `placeErrand` calls this inside its transaction, so a failure between the two leaves
  // no order without its number.
  db.prepare(`UPDATE orders SET order_no = ? WHERE id = ?`).run(orderNumber(now, id), id);
  return id;
}

/** Unpaid groups past their deadline lapse: their orders are cancelled and their coupons come back. */
export function expireOverdue(db: Db, nowMs: number, nowText: string): void {
  // A deadline equal to `nowMs` has already passed, in line with `secondsLeft`, which gives 0 at
  // that moment.
  const overdue = statement(db, `SELECT group_no FROM order_groups WHERE status = 'unpaid' AND deadline_ms <= ?`).all(
    nowMs,
  ) as {
    group_no: string;
  }[];
  if (overdue.length === 0) return;
  // All overdue groups lapse in one transaction: if one fails, none changes, and the next call
  // finds them again because they are still unpaid.
  db.transaction(() => {
    for (const { group_no } of overdue) {
      // Marked 'expired' rather than 'cancelled' so that `groupEnded` can say the time ran out.
      db.prepare(`UPDATE order_groups SET status = 'expired' WHERE group_no = ?`).run(group_no);
      // Closes payments begun but not settled; those with another status keep it.
      db.prepare(
        `UPDATE payments SET status = 'void', settled_at = ? WHERE kind = 'order' AND ref = ? AND status = 'pending'`,
      ).run(nowText, group_no);
      cancelGroupOrders(db, group_no, nowText);
    }
  })();
}

/** Cancels the unpaid orders of a group and releases what they reserved. */
export function cancelGroupOrders(db: Db, groupNo: string, nowText: string): void {
  // Orders in other states are left alone, so one the customer cancelled earlier keeps its own
  // `cancel_time`, and a repeated call changes nothing.
  const ids = db.prepare(`SELECT id FROM orders WHERE group_no = ? AND status_id = ?`).all(groupNo, STATUS.unpaid) as {
    id: number;
  }[];
  // No transaction is opened here: `expireOverdue` and `cancelOrder` call this inside their own,
  // which keeps an order's cancelling and the return of its coupon together.
  for (const { id } of ids) {
    db.prepare(`UPDATE orders SET status_id = ?, cancel_time = ? WHERE id = ?`).run(
      afterMove('unpaid', 'cancel'),
      nowText,
      id,
    );
    // Holdings are found by the order that reserved them, so this has to run for each order, not
    // once for the group.
    releaseHoldings(db, id);
  }
}
