/*
 * Reads shops, products, size options and full-reduction tiers, and turns a shop row into the
 * ShopTerms that pricing works with. The bulk readers answer for many ids with one query and
 * return maps keyed by shop or product; an id without rows has no entry, so callers supply their
 * own empty list. A choice of sizes travels as a text key, which sizeKeyOf writes and idsOfSizeKey
 * reads back.
 */
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import type { ShopTerms } from './pricing';

// Reads of the catalogue tables, shared by every area that shows shops or products.

export interface ShopRow {
  id: number;
  name: string;
  category_id: number;
  lat: number;
  lng: number;
  provice: string;
  city: string;
  area: string;
  address: string;
  phone: string;
  delivery_type: number;
  pickup: number;
  is_free: number;
  min_fee: number;
  ship_fee: number;
  ship_per_km: number;
  ship_reduce: number;
  new_user_reduce: number;
  gift_title: string | null;
  delivery_minute: number;
  out_food_time: number;
  month_sale_qty: number;
  /**
   * Any non-zero value makes submitFoodOrders refuse new orders for the shop.
   */
  resting: number;
  notices: string | null;
  open_time: string;
  close_time: string;
  has_img: number;
  has_logo: number;
  has_banner: number;
  photo_count: number;
  good_rank: number | null;
}

export interface ProductRow {
  id: number;
  shop_id: number;
  theme_id: number;
  name: string;
  price: number;
  /**
   * Null means no discount; linePriceOf then falls back to price.
   */
  discount_price: number | null;
  pack_fee: number;
  month_sale_qty: number;
  weight: number | null;
  unit: string | null;
  contents: string | null;
  has_img: number;
  on_sale: number;
  sort: number;
}

export interface SizeOption {
  id: number;
  name: string;
  /**
   * A surcharge added to the product's price, not a price of its own.
   */
  price: number;
}

export interface SizeGroup {
  id: number;
  name: string;
  options: SizeOption[];
}

export const DELIVERY_PLATFORM = 1;
export const DELIVERY_MERCHANT = 2;
export const DELIVERY_PICKUP = 3;

export function shopById(db: Db, id: number): ShopRow | undefined {
  return db.prepare(`SELECT * FROM shops WHERE id = ?`).get(id) as ShopRow | undefined;
}

export interface FullReduce {
  reach: number;
  reduce: number;
}

/** The full-reduction tiers of several shops at once, each shop's ascending. */
export function fullReducesOfShops(db: Db, shopIds: number[]): Map<number, FullReduce[]> {
  // The ids are bound as one JSON array, so the SQL text is the same for any number of shops. The
  // ordering by reach matters, because groupBy keeps row order and so passes the ascending tiers
  // on.
  const rows = statement(
    db,
    `SELECT shop_id, reach, reduce FROM shop_full_reduces WHERE shop_id IN (SELECT value FROM json_each(?))
     ORDER BY shop_id, reach, id`,
  ).all(JSON.stringify(shopIds)) as (FullReduce & { shop_id: number })[];
  return groupBy(
    rows,
    (r) => r.shop_id,
    ({ reach, reduce }) => ({ reach, reduce }),
  );
}

export function fullReducesOf(db: Db, shopId: number): FullReduce[] {
  return fullReducesOfShops(db, [shopId]).get(shopId) ?? [];
}

/**
 * Runs no query itself, so a caller that loaded the tiers of many shops with fullReducesOfShops
 * can build each shop's terms without further reads; shopTerms is the one-shop form.
 */
export function termsOf(shop: ShopRow, fullReduces: FullReduce[]): ShopTerms {
  return {
    minFee: shop.min_fee,
    shipFee: shop.ship_fee,
    shipPerKm: shop.ship_per_km,
    isFree: shop.is_free === 1,
    shipReduce: shop.ship_reduce,
    newUserReduce: shop.new_user_reduce,
    fullReduces,
  };
}

export function shopTerms(db: Db, shop: ShopRow): ShopTerms {
  return termsOf(shop, fullReducesOf(db, shop.id));
}

/** Rows grouped by a key, in their order. */
export function groupBy<R, K, V>(rows: R[], key: (r: R) => K, value: (r: R) => V): Map<K, V[]> {
  // Keys are matched the way a Map does, so an object as key would group by identity rather than
  // content.
  const out = new Map<K, V[]>();
  for (const r of rows) {
    const k = key(r);
    const list = out.get(k);
    if (list) list.push(value(r));
    else out.set(k, [value(r)]);
  }
  return out;
}

export function deliveryTypesOf(shop: ShopRow): number[] {
  // A shop of delivery type 1 that also allows pickup gives [1, 3].
  return shop.pickup ? [shop.delivery_type, DELIVERY_PICKUP] : [shop.delivery_type];
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`SELECT * FROM products WHERE id = ?`).get(id) as ProductRow | undefined;
}

/** Size groups of several products at once, keyed by product id. */
export function sizeGroupsOf(db: Db, productIds: number[]): Map<number, SizeGroup[]> {
  const out = new Map<number, SizeGroup[]>();
  if (productIds.length === 0) return out;
  // The inner join leaves out groups that have no options. The sort columns fix the order of
  // groups and options, which the loop below keeps.
  const rows = statement(
    db,
    `SELECT g.product_id, g.id AS group_id, g.name AS group_name, o.id, o.name, o.price
     FROM size_groups g JOIN size_options o ON o.group_id = g.id
     WHERE g.product_id IN (SELECT value FROM json_each(?))
     ORDER BY g.product_id, g.sort, g.id, o.sort, o.id`,
  ).all(JSON.stringify(productIds)) as {
    product_id: number;
    group_id: number;
    group_name: string;
    id: number;
    name: string;
    price: number;
  }[];
  for (const r of rows) {
    const groups = out.get(r.product_id) ?? [];
    // A group is opened at its first option and reused after that: rows for options 3 and 4 of
    // group 1 and option 7 of group 2 give two groups, holding two options and one.
    let g = groups.find((x) => x.id === r.group_id);
    if (!g) {
      g = { id: r.group_id, name: r.group_name, options: [] };
      groups.push(g);
    }
    g.options.push({ id: r.id, name: r.name, price: r.price });
    out.set(r.product_id, groups);
  }
  return out;
}

export function optionsById(groups: SizeGroup[]): Map<number, SizeOption> {
  // Flattens all groups into one lookup, so the ids must be unique across groups, not just within
  // one.
  return new Map(groups.flatMap((g) => g.options.map((o) => [o.id, o] as const)));
}

/** "3,7": the chosen option ids, ascending. */
export function sizeKeyOf(optionIds: number[]): string {
  // Sorting makes the key independent of the order of picking, and addToCart depends on that to
  // find the existing line. The comparison must be numeric: [10, 9] gives "9,10", while the
  // default text sort would put 10 first. The spread leaves the caller's array unsorted.
  return [...optionIds].sort((a, b) => a - b).join(',');
}

export function idsOfSizeKey(key: string): number[] {
  return key === '' ? [] : key.split(',').map(Number);
}
