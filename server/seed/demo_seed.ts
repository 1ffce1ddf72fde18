/*
 * Fills the demo customer's account by replaying a history through the domain's own order
 * functions rather than inserting order rows. Each order is placed with a clock set back by some
 * minutes, then paid and stepped forward until it reaches the status wanted. Ids are never passed
 * in, so they depend on the sequence of calls: addresses must go in before the orders that use
 * them, and the sequence of orders must match DEMO_ORDERS. The shops, products, coupons and the
 * customer must already be in the database.
 */
import type { Db } from '../db/database';
import { ownAddress } from '../domain/addresses';
import { submitFoodOrders } from '../domain/checkout';
import { type Clock, formatTime } from '../domain/clock';
import { placeErrand } from '../domain/errands';
import { distanceKm } from '../domain/geo';
import { advanceOrder } from '../domain/order_flow';
import { STATUS } from '../domain/order_states';
import { expireOverdue, linesOf, orderById, type OrderRow } from '../domain/orders';
import { markGroupPaid, orderSubject } from '../domain/payments';
import { decideRefund, requestRefund } from '../domain/refunds';
import { insertReview } from '../domain/reviews';
import { addMinutes } from '../domain/times';
import { SHOWCASE_SHOP_ID } from './city_data';
import { REDBAGS } from './city_seed';
import { DEMO_CUSTOMER, type Scenario } from './scenarios';

// The demo customer's own data: addresses, favourites, history, coupons, red packets and one order
// in every state. Orders are placed through the same code as the app's, so their money adds up.

/** Address ids: 1 home (default), 2 office, 3 a friend's. */
export const DEMO_ADDRESSES = [
  {
    contact: '小泽',
    phone: '13800138000',
    address: '天河路385号太古汇一期1201',
    lat: 23.13534,
    lng: 113.33085,
    isDefault: true,
  },
  {
    contact: '小泽',
    phone: '13800138000',
    address: '体育西路103号维多利广场A座2806',
    lat: 23.13392,
    lng: 113.32604,
    isDefault: false,
  },
  {
    contact: '林小姐',
    phone: '13912345678',
    address: '珠江新城华夏路10号富力中心1508',
    lat: 23.12088,
    lng: 113.32779,
    isDefault: false,
  },
];

/** Order ids of the demo customer by what they show. */
export const DEMO_ORDERS = {
  unpaid: 1,
  waitShop: 2,
  shopAccepted: 3,
  riderAccepted: 4,
  riderAtShop: 5,
  delivering: 6,
  done: 7,
  rated: 8,
  cancelled: 9,
  refundPending: 10,
  refundRefused: 11,
  refunded: 12,
  errandDelivering: 13,
  errandDone: 14,
  errandUnpaid: 15,
};

/**
 * The fixed sort gives each product a stable position, which the `items` pairs of foodOrder count
 * from zero.
 */
function productIds(db: Db, shopId: number): number[] {
  return (
    db.prepare(`SELECT id FROM products WHERE shop_id = ? ORDER BY sort, id`).all(shopId) as { id: number }[]
  ).map((r) => r.id);
}

/** The first option of every size group of a product. */
function firstOptions(db: Db, productId: number): string {
  // The inner query picks one option per size group by the same sort; a product without groups
  // gives no rows, and so an empty key.
  const ids = db
    .prepare(
      `SELECT (SELECT id FROM size_options o WHERE o.group_id = g.id ORDER BY sort, id LIMIT 1) AS id
       FROM size_groups g WHERE g.product_id = ? ORDER BY sort, id`,
    )
    .all(productId) as { id: number }[];
  // Compared as numbers, since a plain sort compares as text: options 12 and 9 give "9,12", not
  // "12,9".
  return ids
    .map((r) => r.id)
    .sort((a, b) => a - b)
    .join(',');
}

/**
 * Records a settled payment for a group and then marks the group paid, both with the same trade
 * number and time. The group must exist already.
 */
function pay(db: Db, groupNo: string, at: Date, payType: number): void {
  const no = `S${groupNo}`;
  // Read back from the group, so the payment equals what checkout worked out.
  const amount = (db.prepare(`SELECT amount FROM order_groups WHERE group_no = ?`).get(groupNo) as { amount: number })
    .amount;
  db.prepare(
    `INSERT INTO payments (trade_no, customer_id, kind, ref, amount, pay_type, subject, status, created_at, settled_at) VALUES (?, ?, 'order', ?, ?, ?, ?, 'paid', ?, ?)`,
  ).run(no, DEMO_CUSTOMER.id, groupNo, amount, payType, orderSubject(db, groupNo), formatTime(at), formatTime(at));
  markGroupPaid(db, groupNo, payType, no, formatTime(at));
}

/**
 * Walks an order forward one step at a time, six minutes apart, until its status is at least the
 * one asked for; an order already there is returned untouched. The loop relies on advanceOrder
 * raising the status at each step.
 */
function advanceTo(db: Db, id: number, status: number, from: Date): OrderRow {
  let o = orderById(db, id)!;
  let t = from;
  while (o.status_id < status) {
    t = addMinutes(t, 6);
    advanceOrder(db, t, o);
    // The loop tests the stored status, so the row is read again after each step.
    o = orderById(db, id)!;
  }
  return o;
}

/**
 * Places one order through the cart and leaves it unpaid. Each item is a pair of product position
 * and quantity, and `minutesAgo` sets when it was placed.
 */
export function foodOrder(
  db: Db,
  minutesAgo: number,
  now: Date,
  shopId: number,
  items: [number, number][],
  addressId = 1,
): number {
  const at = addMinutes(now, -minutesAgo);
  const products = productIds(db, shopId);
  // The request below names the shop but no products, so the cart must hold just this order's
  // lines.
  db.prepare(`DELETE FROM cart_lines WHERE customer_id = ?`).run(DEMO_CUSTOMER.id);
  for (const [index, qty] of items) {
    // Positions wrap round in a short list: with three products, position 3 is the first product
    // again.
    const pid = products[index % products.length];
    db.prepare(`INSERT INTO cart_lines (customer_id, shop_id, product_id, size_key, qty) VALUES (?, ?, ?, ?, ?)`).run(
      DEMO_CUSTOMER.id,
      shopId,
      pid,
      firstOptions(db, pid),
      qty,
    );
  }
  const placed = submitFoodOrders(
    { db, customerId: DEMO_CUSTOMER.id, now: at },
    {
      address: ownAddress(db, DEMO_CUSTOMER.id, addressId),
      pickup: false,
      pickPhone: null,
      pickTime: null,
      shops: [
        {
          companyId: shopId,
          isSendNow: true,
          planSendTime: null,
          remark: minutesAgo % 2 ? '少放辣' : null,
          canjuQty: 1,
        },
      ],
    },
  );
  // One shop was sent, so the first id is this order's.
  return placed.order_ids[0];
}

export function paidFoodOrder(
  db: Db,
  minutesAgo: number,
  now: Date,
  shopId: number,
  items: [number, number][],
  status: number,
): number {
  const id = foodOrder(db, minutesAgo, now, shopId, items);
  // Paid a minute after placing: an order from 20 minutes ago is paid 19 minutes ago.
  const at = addMinutes(now, -minutesAgo + 1);
  // Alternates the two pay types by id: order 2 gets type 1, order 3 gets type 2.
  pay(db, orderById(db, id)!.group_no, at, 1 + (id % 2));
  advanceTo(db, id, status, at);
  return id;
}

/**
 * Sends a document from address 1 to address 3. A null status leaves the errand unpaid and without
 * a tip; any other pays it one minute later and advances it from there.
 */
export function errand(db: Db, minutesAgo: number, now: Date, status: number | null): number {
  const at = addMinutes(now, -minutesAgo);
  const from = ownAddress(db, DEMO_CUSTOMER.id, 1);
  const to = ownAddress(db, DEMO_CUSTOMER.id, 3);
  const placed = placeErrand(
    { db, customerId: DEMO_CUSTOMER.id, now: at },
    {
      from,
      to,
      km: distanceKm(from, to),
      wccId: 0,
      pickupType: 1,
      pickupNow: true,
      pickupTime: null,
      category: '文件',
      band: '50元以下',
      weight: 5,
      remark: '合同文件，请勿折叠',
      insured: 0,
      tip: status === null ? 0 : 500,
      receipt: true,
    },
  );
  const id = placed.order_ids[0];
  if (status !== null) {
    pay(db, placed.group_no, addMinutes(at, 1), 2);
    advanceTo(db, id, status, addMinutes(at, 1));
  }
  return id;
}

export function seedDemoCustomer(db: Db, scenario: Scenario, clock: Clock): void {
  if (scenario !== 'default') return;
  // Read once, so that all the offsets below count from the same moment.
  const now = clock.now();
  const stampNow = formatTime(now);
  const me = DEMO_CUSTOMER.id;

  DEMO_ADDRESSES.forEach((a) =>
    db
      .prepare(
        `INSERT INTO addresses (customer_id, contact_user, contact_phone, provice, city, area, address, is_default, lng, lat, created_at)
         VALUES (?, ?, ?, '广东省', '广州市', '天河区', ?, ?, ?, ?, ?)`,
      )
      .run(me, a.contact, a.phone, a.address, a.isDefault ? 1 : 0, a.lng, a.lat, stampNow),
  );
  [SHOWCASE_SHOP_ID, 3, 8].forEach((shopId, i) =>
    db
      .prepare(`INSERT INTO favourites (customer_id, shop_id, created_at) VALUES (?, ?, ?)`)
      .run(me, shopId, formatTime(addMinutes(now, -i))),
  );
  // Visits run from 10 to 7 minutes ago with rising `seq`, which makes the showcase shop the
  // latest.
  [12, 3, 5, SHOWCASE_SHOP_ID].forEach((shopId, i) =>
    db
      .prepare(`INSERT INTO tracks (customer_id, shop_id, visited_at, seq) VALUES (?, ?, ?, ?)`)
      .run(me, shopId, formatTime(addMinutes(now, i - 10)), i + 1),
  );
  // The showcase shop's smallest coupon is already taken; so is shop 3's.
  const hold = (couponId: number, end: string) =>
    db
      .prepare(`INSERT INTO customer_coupons (customer_id, coupon_id, obtained_at, end_date) VALUES (?, ?, ?, ?)`)
      .run(me, couponId, stampNow, end);
  // Expects the shop to have a coupon of this kind; without one, reading its fields throws.
  const coupon = (shopId: number) =>
    db
      .prepare(`SELECT id, end_date FROM coupons WHERE shop_id = ? AND kind = 'coupon' ORDER BY price LIMIT 1`)
      .get(shopId) as {
      id: number;
      end_date: string;
    };
  for (const shopId of [SHOWCASE_SHOP_ID, 3]) hold(coupon(shopId).id, coupon(shopId).end_date);
  const redbagEnd = formatTime(addMinutes(now, 7 * 24 * 60));
  // Red packets are held in the same table as coupons, here ending seven days from now.
  for (const id of [REDBAGS.five, REDBAGS.three, REDBAGS.eight]) hold(id, redbagEnd);

  // One order in every state, oldest first, so that ids follow DEMO_ORDERS.
  const day = 24 * 60;
  foodOrder(db, 3, now, 2, [
    [0, 1],
    [1, 2],
  ]);
  paidFoodOrder(
    db,
    20,
    now,
    4,
    [
      [0, 2],
      [2, 1],
    ],
    STATUS.waitShop,
  );
  paidFoodOrder(db, 35, now, 3, [[1, 2]], STATUS.shopAccepted);
  paidFoodOrder(
    db,
    40,
    now,
    6,
    [
      [0, 1],
      [1, 1],
      [2, 1],
    ],
    STATUS.riderAccepted,
  );
  paidFoodOrder(db, 45, now, 7, [[0, 2]], STATUS.riderAtShop);
  paidFoodOrder(
    db,
    50,
    now,
    9,
    [
      [0, 2],
      [3, 1],
    ],
    STATUS.delivering,
  );
  paidFoodOrder(
    db,
    day,
    now,
    10,
    [
      [0, 1],
      [1, 1],
    ],
    STATUS.delivered,
  );
  const rated = paidFoodOrder(
    db,
    2 * day,
    now,
    3,
    [
      [0, 1],
      [2, 2],
    ],
    STATUS.delivered,
  );
  insertReview(
    db,
    orderById(db, rated)!,
    { riderScore: 5, satisfied: true, contents: '味道很好，送餐也快！', imgs: [], anonymous: false },
    formatTime(addMinutes(now, -2 * day + 80)),
  );
  // The shop has answered that rating, so the customer's ratings show a reply.
  db.prepare(`UPDATE reviews SET reply_contents = ?, reply_time = ? WHERE order_id = ?`).run(
    '感谢您的好评，欢迎再次光临！',
    formatTime(addMinutes(now, -2 * day + 140)),
    rated,
  );
  // Never paid and three days old, so it is left for expireOverdue at the end; it takes id 9.
  foodOrder(db, 3 * day, now, 2, [[0, 2]]);
  // A null decision leaves the request pending, false refuses it and true grants it, giving orders
  // 10, 11 and 12.
  for (const [minutes, shopId, decision] of [
    [3 * day + 30, 11, null],
    [4 * day, 12, false],
    [5 * day, 14, true],
  ] as const) {
    const id = paidFoodOrder(
      db,
      minutes,
      now,
      shopId,
      [
        [0, 2],
        [1, 2],
      ],
      STATUS.delivered,
    );
    const o = orderById(db, id)!;
    // Maps each line to its full quantity, so the whole order is claimed.
    const qty = new Map(linesOf(db, id).map((l) => [l.id, l.qty]));
    const at = formatTime(addMinutes(now, -minutes + 90));
    requestRefund(db, o, qty, '口味不佳/个人感受不好;和图片不太一样', null, at);
    if (decision !== null)
      decideRefund(db, orderById(db, id)!, 'shop', decision, '', formatTime(addMinutes(now, -minutes + 200)));
    // The refunded order was rated too: unsatisfied and anonymous, the other face of a rating.
    if (decision === true) {
      const rating = { riderScore: 3, satisfied: false, contents: '等了很久，饭菜都凉了', imgs: [], anonymous: true };
      // Read again, because the decision came after `o` was loaded. The times stay in order:
      // request at 90 minutes, decision at 200, rating at 240.
      insertReview(db, orderById(db, id)!, rating, formatTime(addMinutes(now, -minutes + 240)));
    }
  }
  errand(db, 30, now, STATUS.delivering);
  errand(db, 6 * day, now, STATUS.delivered);
  errand(db, 1, now, null);
  // foodOrder clears the cart before filling it, not afterwards, so this makes sure the customer
  // starts with an empty one.
  db.prepare(`DELETE FROM cart_lines WHERE customer_id = ?`).run(me);
  // Runs last and with the present time, once all the backdated orders exist.
  expireOverdue(db, now.getTime(), stampNow);
}
