/*
 * Keeps each customer's open checkout with the coupon chosen per shop, prices it for the preview
 * and turns it into orders. Preview and submission take the same route through cartLines,
 * chosenCoupon and priceCart, so both apply the same pricing rules. Submission works in two passes
 * inside one transaction: it first checks and prices every shop, then creates the group, the
 * orders and their lines. The cart lines and coupon choices used are cleared along the way.
 */
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import {
  businessDay,
  byShop,
  cartLines,
  earliestTime,
  lineName,
  linePriceOf,
  priceCart,
  type PricedCart,
  shopCartRecord,
} from './cart';
import { shopById, type ShopRow } from './catalogue';
import { formatTime } from './clock';
import { distanceKm, roundKm } from './geo';
import { reserveHolding, USABLE, USABLE_FOR_AMOUNT } from './holdings';
import { yuan, yuanText } from './money';
import { FOOD } from './order_states';
import { createGroup, insertOrder } from './orders';
import { type AddressRow, deliveryMinutes, HOLDING_SELECT, type HoldingRow } from './records';
import { addMinutes, parseStamp } from './times';
import type { Actor, Viewer } from './viewer';

type Json = Record<string, unknown>;

/**
 * At most one row is stored per customer. A company_id of 0, also the default, is the value
 * previewCarts reads as all shops.
 */
export interface CheckoutState {
  company_id: number;
  address_id: number | null;
  is_pickstore: number;
  coupon_shop_id: number | null;
}

export function checkoutState(db: Db, customerId: number): CheckoutState {
  // A customer without a stored row gets the defaults, and reading does not create the row.
  return (
    (db
      .prepare(`SELECT company_id, address_id, is_pickstore, coupon_shop_id FROM checkouts WHERE customer_id = ?`)
      .get(customerId) as CheckoutState | undefined) ?? {
      company_id: 0,
      address_id: null,
      is_pickstore: 0,
      coupon_shop_id: null,
    }
  );
}

export function saveCheckout(db: Db, customerId: number, patch: Partial<CheckoutState>): void {
  // Fields left out of the patch keep their stored value, while an explicit null clears one. All
  // four columns are then written, whether the row is new or already there.
  const s = { ...checkoutState(db, customerId), ...patch };
  db.prepare(
    `INSERT INTO checkouts (customer_id, company_id, address_id, is_pickstore, coupon_shop_id) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(customer_id) DO UPDATE SET company_id = excluded.company_id, address_id = excluded.address_id,
       is_pickstore = excluded.is_pickstore, coupon_shop_id = excluded.coupon_shop_id`,
  ).run(customerId, s.company_id, s.address_id, s.is_pickstore, s.coupon_shop_id);
}

/** The coupons of a shop that this checkout can use, the dearest first. */
export function usableShopCoupons(v: Actor, shopId: number, productAmount: number): HoldingRow[] {
  // Returns holdings, so a coupon held twice is listed twice; equal prices fall back to the
  // holding id to keep the order stable.
  return v.db
    .prepare(
      `${HOLDING_SELECT} WHERE h.customer_id = @customer AND c.shop_id = @shop AND c.kind = 'coupon' AND ${USABLE_FOR_AMOUNT}
         ORDER BY c.price DESC, h.id`,
    )
    .all({ customer: v.customerId, shop: shopId, now: formatTime(v.now), amount: productAmount }) as HoldingRow[];
}

/** A coupon the customer holds and can still use, by the coupon's id. */
export function usableCoupon(v: Actor, couponId: number): HoldingRow | undefined {
  // Neither the shop nor the amount spent is tested here, only that the customer holds the coupon
  // and that it is still usable.
  return v.db
    .prepare(`${HOLDING_SELECT} WHERE h.customer_id = @customer AND c.id = @coupon AND c.kind = 'coupon' AND ${USABLE}`)
    .get({ customer: v.customerId, coupon: couponId, now: formatTime(v.now) }) as HoldingRow | undefined;
}

/** The coupon this checkout uses for a shop, or none (`holdingId` null). */
export function chooseCoupon(db: Db, customerId: number, shopId: number, holdingId: number | null): void {
  if (holdingId == null)
    db.prepare(`DELETE FROM checkout_coupons WHERE customer_id = ? AND shop_id = ?`).run(customerId, shopId);
  else {
    // A customer has one choice per shop, so a second choice replaces the first. Whether the
    // holding can still be used is tested when chosenCoupon reads it.
    db.prepare(
      `INSERT INTO checkout_coupons (customer_id, shop_id, holding_id) VALUES (?, ?, ?)
       ON CONFLICT(customer_id, shop_id) DO UPDATE SET holding_id = excluded.holding_id`,
    ).run(customerId, shopId, holdingId);
  }
}

export interface ChosenCoupon {
  holdingId: number;
  couponId: number;
  price: number;
  reach: number;
}

/** The coupon chosen for a shop at this checkout, while it can still be used. */
export function chosenCoupon(v: Actor, shopId: number): ChosenCoupon | null {
  // USABLE is tested on each read, so a choice that has run out yields null even while its row is
  // still stored. The amount is not tested here; reach is handed on with the price for priceShop
  // to deal with.
  const row = v.db
    .prepare(
      `SELECT h.id AS holdingId, c.id AS couponId, c.price, c.reach FROM checkout_coupons k
       JOIN customer_coupons h ON h.id = k.holding_id JOIN coupons c ON c.id = h.coupon_id
       WHERE k.customer_id = @customer AND k.shop_id = @shop AND ${USABLE}`,
    )
    .get({ customer: v.customerId, shop: shopId, now: formatTime(v.now) }) as ChosenCoupon | undefined;
  return row ?? null;
}

/** The selected lines of one shop (or of all shops for 0), priced for this checkout. */
export function previewCarts(v: Actor, companyId: number, address: AddressRow | null, pickup: boolean): PricedCart[] {
  // 0 stands for all shops: it skips the existence check and becomes undefined below, which
  // removes the shop filter from cartLines.
  if (companyId !== 0 && !shopById(v.db, companyId)) refuse('商家不存在');
  const lines = cartLines(v.db, v.customerId, companyId || undefined).filter((l) => l.selected === 1);
  return byShop(v.db, lines).map(({ shop, lines: shopLines }) => {
    // One shop without pickup refuses the whole preview, not just its own part.
    if (pickup && !shop.pickup) refuse(`${shop.name}不支持到店自取`);
    // Distance stays null for pickup or while no address is chosen; the record then shows 0 and
    // the earliest time is counted for 0 km.
    return priceCart(v.db, v.customerId, shop, shopLines, {
      distanceKm: pickup || !address ? null : distanceKm(address, shop),
      pickup,
      coupon: chosenCoupon(v, shop.id),
    });
  });
}

/**
 * The totals add up the raw amounts and convert once at the end, rather than adding converted
 * values.
 */
export function makeOrderGroupRecord(v: Viewer, carts: PricedCart[], pickup: boolean): Json {
  return {
    orders: carts.map((c) => shopCartRecord(v, c, pickup)),
    order_price: yuan(carts.reduce((n, c) => n + c.summary.orderPrice, 0)),
    discount_amount: yuan(carts.reduce((n, c) => n + c.summary.discountAmount, 0)),
  };
}

export interface SubmitShop {
  companyId: number;
  isSendNow: boolean;
  planSendTime: string | null;
  remark: string | null;
  canjuQty: number;
}

export interface SubmitInput {
  address: AddressRow | null;
  pickup: boolean;
  pickPhone: string | null;
  pickTime: string | null;
  shops: SubmitShop[];
}

/** A wanted time must lie between now and the end of the shop's next business day. */
function checkWantedTime(shop: ShopRow, now: Date, text: string, what: string): Date {
  const t = parseStamp(text) ?? refuse(`${what}格式不正确`);
  // A minute of grace covers the time between choosing and submitting: a wanted time of 12:00 is
  // still accepted at 12:01:00, but not after.
  if (t.getTime() < now.getTime() - 60_000) refuse(`${what}已过，请重新选择`);
  // For a shop closing at 21:00, an order on Monday at 20:00 may ask for Tuesday 21:00 at the
  // latest. After Monday's closing the present business day is already Tuesday's, so the limit
  // moves to Wednesday 21:00.
  if (t > addMinutes(businessDay(shop, now).end, 24 * 60)) refuse(`${what}超出商家营业时间`);
  return t;
}

/**
 * Places one order per shop under one group number, in one transaction: every price is worked out
 * again from the server's own data, the ordered lines leave the cart and the coupons are reserved.
 */
export function submitFoodOrders(
  v: Actor,
  input: SubmitInput,
): { group_no: string; order_ids: number[]; order_price: number } {
  const db = v.db;
  // A refusal at any point throws out of the transaction and undoes everything, so one bad shop
  // means that no order is placed for the others either.
  return db.transaction(() => {
    // This pass only reads. Since no order exists yet, hasOrderedFrom inside priceCart cannot see
    // the orders being placed, and the group total is known before the first insert.
    const planned = input.shops.map((entry) => {
      const shop = shopById(db, entry.companyId) ?? refuse('商家不存在');
      // The input names only shops; which products and quantities are ordered comes from the
      // selected lines stored in the cart.
      const lines = cartLines(db, v.customerId, shop.id).filter((l) => l.selected === 1);
      if (lines.length === 0) refuse(`${shop.name}没有要结算的商品`);
      if (lines.some((l) => !l.product.on_sale)) refuse(`${shop.name}有商品已下架，请返回购物车修改`);
      if (shop.resting) refuse(`${shop.name}休息中，暂不接单`);
      if (input.pickup && !shop.pickup) refuse(`${shop.name}不支持到店自取`);
      const km = input.pickup || !input.address ? null : distanceKm(input.address, shop);
      const priced = priceCart(db, v.customerId, shop, lines, {
        distanceKm: km,
        pickup: input.pickup,
        coupon: chosenCoupon(v, shop.id),
      });
      // The minimum is compared with the goods amount, not the final order price, and does not
      // apply to pickup. With a minimum of 20 and goods of 15, the message names the missing 5.
      if (!input.pickup && priced.summary.productAmount < shop.min_fee) {
        refuse(`${shop.name}还差￥${yuanText(shop.min_fee - priced.summary.productAmount)}起送`);
      }
      // The app sends both times whatever the mode; only the one of the order's mode counts.
      const plan =
        input.pickup || entry.isSendNow || entry.planSendTime == null
          ? null
          : checkWantedTime(shop, v.now, entry.planSendTime, '送达时间');
      const pickAt = input.pickup && input.pickTime ? checkWantedTime(shop, v.now, input.pickTime, '自取时间') : null;
      // plan can be set only for delivery and pickAt only for pickup, so at most one of them has a
      // value; with neither, the earliest possible time is promised.
      const expected = plan ?? pickAt ?? earliestTime(shop, v.now, km, input.pickup);
      // The coupon is kept beside the priced cart because PricedCart carries only the holding id,
      // while the order also stores the coupon id.
      return { entry, shop, priced, km, plan, expected, coupon: chosenCoupon(v, shop.id) };
    });

    const total = planned.reduce((n, p) => n + p.priced.summary.orderPrice, 0);
    // The group comes first because each order stores its number.
    const groupNo = createGroup(db, v.customerId, total, v.now);
    const nowText = formatTime(v.now);
    const orderIds = planned.map(({ entry, shop, priced, km, plan, expected, coupon }) => {
      const s = priced.summary;
      const a = input.address;
      // A chosen coupon that took nothing off is neither recorded on the order nor reserved, so
      // the customer keeps it.
      const usedCoupon = s.couponPrice > 0 ? coupon : null;
      const shipAddress = input.pickup ? `到店自取：${shop.address}` : a ? `${a.address}` : null;
      // Address, contact and amounts are copied into the order, so later edits to the address book
      // or the shop do not change it. For pickup, the shop's own name and position fill the ship
      // fields, the phone is pickPhone, and is_send_now is 1 because plan is null.
      const id = insertOrder(db, v.now, {
        group_no: groupNo,
        customer_id: v.customerId,
        order_type: FOOD,
        shop_id: shop.id,
        product_price: s.productPrice,
        product_discount: s.productDiscount,
        pack_amount: s.packAmount,
        ship_amount: s.shipAmount,
        ship_discount: s.shipDiscount,
        full_reduce: s.fullbuyPrice,
        new_reduce: s.newbuyPrice,
        coupon_reduce: s.couponPrice,
        discount_amount: s.discountAmount,
        order_amount: s.orderAmount,
        order_price: s.orderPrice,
        distance: km == null ? null : roundKm(km),
        holding_id: usedCoupon?.holdingId ?? null,
        coupon_id: usedCoupon?.couponId ?? null,
        is_pickstore: input.pickup ? 1 : 0,
        pick_time: input.pickup ? input.pickTime : null,
        is_send_now: plan ? 0 : 1,
        plan_send_time: plan ? entry.planSendTime : null,
        remark: entry.remark,
        canju_qty: entry.canjuQty,
        ship_address_id: input.pickup ? null : (a?.id ?? null),
        ship_address_name: input.pickup ? shop.name : (a?.address ?? null),
        ship_address: shipAddress,
        ship_contact_user: a?.contact_user ?? null,
        ship_contact_phone: input.pickup ? input.pickPhone : (a?.contact_phone ?? null),
        ship_lng: input.pickup ? shop.lng : (a?.lng ?? null),
        ship_lat: input.pickup ? shop.lat : (a?.lat ?? null),
        delivery_minute: deliveryMinutes(shop, km ?? 0),
        delivery_time: formatTime(expected),
        created_at: nowText,
      });
      for (const l of priced.lines) {
        // Worked out per unit by the same function that fed the summary, so the stored lines agree
        // with the order's totals.
        const p = linePriceOf(l.product, l.options, l.qty);
        db.prepare(
          `INSERT INTO order_lines (order_id, product_id, product_name, size_key, size_text, price, discount_price, pack_fee, qty)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          l.product_id,
          lineName(l.product.name, l.options),
          l.size_key,
          l.options.map((o) => o.name).join('/'),
          p.price,
          p.discountPrice,
          p.packFee,
          l.qty,
        );
        // Only the lines just ordered are deleted; unselected ones of the same shop stay in the
        // cart.
        db.prepare(`DELETE FROM cart_lines WHERE id = ?`).run(l.id);
      }
      // Reserving needs the new order's id, so it can only follow the insert.
      if (usedCoupon) {
        reserveHolding(db, usedCoupon.holdingId, id);
      }
      // The shop's choice is cleared even when the coupon had no effect, so the next checkout
      // starts without one.
      db.prepare(`DELETE FROM checkout_coupons WHERE customer_id = ? AND shop_id = ?`).run(v.customerId, shop.id);
      return id;
    });
    return { group_no: groupNo, order_ids: orderIds, order_price: yuan(total) };
  })();
}
