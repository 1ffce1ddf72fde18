/*
 * Loads a customer's cart lines, prices them shop by shop and shapes the results as the JSON
 * records sent to the app. The usual path is cartLines for the rows, byShop to split them,
 * priceCart to total one shop's selected lines, and shopCartRecord to build the reply. Amounts
 * stay plain numbers until a record is built, where yuan converts them, so sums belong before that
 * step. Nothing here writes to the database.
 */
import type { Db } from '../db/database';
import {
  idsOfSizeKey,
  optionsById,
  type ProductRow,
  shopById,
  type ShopRow,
  shopTerms,
  sizeGroupsOf,
  type SizeOption,
} from './catalogue';
import { USABLE_FOR_AMOUNT } from './holdings';
import { yuan } from './money';
import { STATUS } from './order_states';
import { type LinePrice, priceShop, type PricingChoice, type Summary } from './pricing';
import { deliveryMinutes, optionJson, productPicture, shopLogo } from './records';
import { addMinutes, atTime, ceilMinute, stamp } from './times';
import type { Viewer } from './viewer';

type Json = Record<string, unknown>;

export interface CartLine {
  id: number;
  shop_id: number;
  product_id: number;
  size_key: string;
  qty: number;
  /**
   * Counts towards the price only when it is exactly 1; unselected lines are still loaded and
   * shown.
   */
  selected: number;
  product: ProductRow;
  options: SizeOption[];
}

/** The customer's cart lines with their products, shop by shop in the order they were first filled. */
export function cartLines(db: Db, customerId: number, shopId?: number): CartLine[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.shop_id, l.product_id, l.size_key, l.qty, l.selected FROM cart_lines l
       WHERE l.customer_id = ? ${shopId ? 'AND l.shop_id = ?' : ''}
       ORDER BY (SELECT min(id) FROM cart_lines x WHERE x.customer_id = l.customer_id AND x.shop_id = l.shop_id), l.id`,
    )
    .all(...(shopId ? [customerId, shopId] : [customerId])) as Omit<CartLine, 'product' | 'options'>[];
  if (rows.length === 0) return [];
  // One product can fill several lines with different sizes, so the ids are made unique before the
  // two bulk lookups.
  const ids = [...new Set(rows.map((r) => r.product_id))];
  const products = new Map(
    (
      db.prepare(`SELECT * FROM products WHERE id IN (${ids.map(() => '?').join(',')})`).all(...ids) as ProductRow[]
    ).map((p) => [p.id, p]),
  );
  const groups = sizeGroupsOf(db, ids);
  return rows.map((r) => {
    const byId = optionsById(groups.get(r.product_id) ?? []);
    // An option id that the product no longer has is dropped silently. With key "3,7" and option 7
    // gone, the line is named and priced with option 3 alone.
    const options = idsOfSizeKey(r.size_key)
      .map((id) => byId.get(id))
      .filter((o): o is SizeOption => o !== undefined);
    // Products are read whatever their on_sale value, so a withdrawn one still shows in the cart;
    // submitFoodOrders is where it is refused. The assertion relies on each line's product row
    // existing.
    return { ...r, product: products.get(r.product_id)!, options };
  });
}

/**
 * The options' surcharge goes on both prices, so a discount never shrinks it: price 20, discount
 * price 15 and extras of 3 give 23 and 18. Without a discount price both come out equal and the
 * line's discount is 0. All results are for one unit; qty is only carried along.
 */
export function linePriceOf(product: ProductRow, options: SizeOption[], qty: number): LinePrice {
  const extra = options.reduce((n, o) => n + o.price, 0);
  return {
    price: product.price + extra,
    discountPrice: (product.discount_price ?? product.price) + extra,
    packFee: product.pack_fee,
    qty,
  };
}

/** "招牌牛肉面（大份/微辣）": a line says which sizes it holds. */
export function lineName(name: string, options: { name: string }[]): string {
  return options.length ? `${name}（${options.map((o) => o.name).join('/')}）` : name;
}

/** A cart or order line as a `Product`. */
export function lineRecord(
  v: Viewer,
  l: {
    productId: number;
    name: string;
    hasImg: number;
    options: SizeOption[];
    price: LinePrice;
    lineId: number | null;
    selected: boolean;
  },
): Json {
  const p = l.price;
  // The price fields are per unit and the amount fields are multiplied by qty. At 23 and 18 with a
  // qty of 2, product_amount is worked out from 36 and discount_amount from 10.
  return {
    product_id: l.productId,
    product_name: l.name,
    img_url: productPicture(v, { id: l.productId, has_img: l.hasImg }),
    price: yuan(p.price),
    discount: null,
    discount_price: yuan(p.discountPrice),
    month_sale_qty: null,
    sizes: l.options.map(optionJson),
    size_ids: l.options.map((o) => o.id),
    shopcart_id: l.lineId,
    pack_price: yuan(p.packFee),
    qty: p.qty,
    product_amount: yuan(p.discountPrice * p.qty),
    pack_amount: yuan(p.packFee * p.qty),
    discount_amount: yuan((p.price - p.discountPrice) * p.qty),
    is_selected: l.selected,
    weight: null,
    unit: null,
    pack_fee: yuan(p.packFee),
    contents: null,
  };
}

export function cartLineRecord(v: Viewer, line: CartLine): Json {
  return lineRecord(v, {
    productId: line.product_id,
    name: lineName(line.product.name, line.options),
    hasImg: line.product.has_img,
    options: line.options,
    price: linePriceOf(line.product, line.options, line.qty),
    lineId: line.id,
    selected: line.selected === 1,
  });
}

export function summaryRecord(
  s: Summary,
  distanceKm: number | null,
  holdingId: number | null,
  selected: boolean | null,
): Json {
  // Distance is rounded to one decimal, so 2.36 becomes 2.4, and an unknown distance is sent as 0.
  // The holding id is sent only when the coupon really took something off; a chosen coupon with no
  // effect appears as null.
  return {
    total_qty: s.totalQty,
    product_price: yuan(s.productPrice),
    product_discount: yuan(s.productDiscount),
    product_amount: yuan(s.productAmount),
    pack_amount: yuan(s.packAmount),
    ship_price: yuan(s.shipPrice),
    ship_amount: yuan(s.shipAmount),
    ship_discount: yuan(s.shipDiscount),
    distance: distanceKm == null ? 0 : Math.round(distanceKm * 10) / 10,
    newbuy_price: yuan(s.newbuyPrice),
    fullbuy_price: yuan(s.fullbuyPrice),
    wcc_id: s.couponPrice > 0 ? holdingId : null,
    coupon_price: yuan(s.couponPrice),
    discount_amount: yuan(s.discountAmount),
    order_amount: yuan(s.orderAmount),
    order_price: yuan(s.orderPrice),
    is_selected: selected,
  };
}

/** Opening and closing of the shop's present business day: today's, or tomorrow's once today's has ended. */
export function businessDay(shop: ShopRow, now: Date): { begin: Date; end: Date } {
  // The end is exclusive: with hours of 09:00 to 21:00, a call at exactly 21:00 already gives
  // tomorrow's pair. Both ends move together, so the length of the day is kept.
  let begin = atTime(now, shop.open_time);
  let end = atTime(now, shop.close_time);
  if (end <= now) {
    begin = addMinutes(begin, 24 * 60);
    end = addMinutes(end, 24 * 60);
  }
  return { begin, end };
}

/** The earliest a fresh order can be delivered (or picked up). */
export function earliestTime(shop: ShopRow, now: Date, km: number | null, pickup: boolean): Date {
  // Before opening, the preparation or delivery time is counted from the opening: at 08:00, with a
  // 09:00 opening and an out_food_time of 15, pickup is possible from 09:15. An unknown distance
  // counts as 0 km.
  const { begin } = businessDay(shop, now);
  const start = begin > now ? begin : now;
  return ceilMinute(addMinutes(start, pickup ? shop.out_food_time : deliveryMinutes(shop, km ?? 0)));
}

/** Whether the customer has ever ordered from the shop (an unpaid order counts until it lapses). */
export function hasOrderedFrom(db: Db, customerId: number, shopId: number): boolean {
  // The answer decides firstOrder in priceCart, so it has to be asked before the order being
  // priced is inserted, or that order would count against itself.
  return (
    db
      .prepare(`SELECT 1 FROM orders WHERE customer_id = ? AND shop_id = ? AND status_id <> ? LIMIT 1`)
      .get(customerId, shopId, STATUS.cancelled) !== undefined
  );
}

/** The shop's coupons the customer could apply to goods of this amount: what the coupon page lists. */
export function couponTotal(v: Viewer, shopId: number, productAmount: number): number {
  // Counts holdings rather than distinct coupons, so the same coupon held twice adds 2.
  const row = v.db
    .prepare(
      `SELECT count(*) AS n FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id
       WHERE h.customer_id = @customer AND c.shop_id = @shop AND c.kind = 'coupon' AND ${USABLE_FOR_AMOUNT}`,
    )
    .get({ customer: v.customerId, shop: shopId, now: stamp(v.now), amount: productAmount }) as { n: number };
  return row.n;
}

export function shopCartCompany(v: Viewer, shop: ShopRow, productAmount: number): Json {
  const day = businessDay(shop, v.now);
  return {
    company_id: shop.id,
    company_name: shop.name,
    logo_img_url: shopLogo(v, shop),
    coupon_total: couponTotal(v, shop.id, productAmount),
    address: `${shop.provice}${shop.city}${shop.area}${shop.address}`,
    business_begin_time: stamp(day.begin),
    business_end_time: stamp(day.end),
  };
}

/**
 * The lines are kept exactly as they were passed in, unselected ones included, while the summary
 * covers the selected ones only. holdingId is the chosen coupon's even if it lowered nothing.
 */
export interface PricedCart {
  shop: ShopRow;
  lines: CartLine[];
  summary: Summary;
  distanceKm: number | null;
  holdingId: number | null;
}

/** Prices the given lines of one shop; only the selected ones count. */
export function priceCart(
  db: Db,
  customerId: number,
  shop: ShopRow,
  lines: CartLine[],
  where: {
    distanceKm: number | null;
    pickup: boolean;
    coupon: { holdingId: number; price: number; reach: number } | null;
  },
): PricedCart {
  const choice: PricingChoice = {
    distanceKm: where.distanceKm,
    pickup: where.pickup,
    firstOrder: !hasOrderedFrom(db, customerId, shop.id),
    coupon: where.coupon,
  };
  const priced = lines.filter((l) => l.selected === 1).map((l) => linePriceOf(l.product, l.options, l.qty));
  return {
    shop,
    lines,
    summary: priceShop(priced, shopTerms(db, shop), choice),
    distanceKm: where.distanceKm,
    holdingId: where.coupon?.holdingId ?? null,
  };
}

export function shopCartRecord(v: Viewer, c: PricedCart, pickup: boolean): Json {
  // The length test is needed because every() is true for an empty list, which would report an
  // empty shop as fully selected.
  const allSelected = c.lines.length > 0 && c.lines.every((l) => l.selected === 1);
  return {
    company: shopCartCompany(v, c.shop, c.summary.productAmount),
    products: c.lines.map((l) => cartLineRecord(v, l)),
    summary: summaryRecord(c.summary, c.distanceKm, c.holdingId, allSelected),
    pick_earliest_time: stamp(earliestTime(c.shop, v.now, c.distanceKm, pickup)),
    is_selected: allSelected,
    canjuQty: null,
    is_send_now: null,
    plan_send_time: null,
    remark: null,
  };
}

/** Groups lines by shop, keeping the cart's order. */
export function byShop(db: Db, lines: CartLine[]): { shop: ShopRow; lines: CartLine[] }[] {
  const out: { shop: ShopRow; lines: CartLine[] }[] = [];
  for (const l of lines) {
    // Lines of one shop need not be adjacent: a later line joins the entry its shop already has,
    // and the shop row is read once per shop.
    let entry = out.find((e) => e.shop.id === l.shop_id);
    if (!entry) {
      entry = { shop: shopById(db, l.shop_id)!, lines: [] };
      out.push(entry);
    }
    entry.lines.push(l);
  }
  return out;
}
