import type { Db } from '../db/database';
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

export function allShops(db: Db): ShopRow[] {
  return db.prepare(`SELECT * FROM shops ORDER BY id`).all() as ShopRow[];
}

export function fullReducesOf(db: Db, shopId: number): { reach: number; reduce: number }[] {
  return db.prepare(`SELECT reach, reduce FROM shop_full_reduces WHERE shop_id = ? ORDER BY reach`).all(shopId) as {
    reach: number;
    reduce: number;
  }[];
}

export function shopTerms(db: Db, shop: ShopRow): ShopTerms {
  return {
    minFee: shop.min_fee,
    shipFee: shop.ship_fee,
    shipPerKm: shop.ship_per_km,
    isFree: shop.is_free === 1,
    shipReduce: shop.ship_reduce,
    newUserReduce: shop.new_user_reduce,
    fullReduces: fullReducesOf(db, shop.id),
  };
}

/** The filter drawer's activities a shop takes part in: 1 reductions … 6 gifts. */
export function activitiesOf(db: Db, shop: ShopRow): Set<number> {
  const has = (sql: string) => db.prepare(sql).get(shop.id) !== undefined;
  const out = new Set<number>();
  if (has(`SELECT 1 FROM shop_full_reduces WHERE shop_id = ?`)) out.add(1);
  if (shop.new_user_reduce > 0) out.add(2);
  if (has(`SELECT 1 FROM coupons WHERE shop_id = ? AND kind = 'coupon'`)) out.add(3);
  if (shop.ship_reduce > 0) out.add(4);
  if (has(`SELECT 1 FROM products WHERE shop_id = ? AND on_sale = 1 AND discount_price IS NOT NULL`)) out.add(5);
  if (shop.gift_title) out.add(6);
  return out;
}

export function deliveryTypesOf(shop: ShopRow): number[] {
  return shop.pickup ? [shop.delivery_type, DELIVERY_PICKUP] : [shop.delivery_type];
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`SELECT * FROM products WHERE id = ?`).get(id) as ProductRow | undefined;
}

/** Size groups of several products at once, keyed by product id. */
export function sizeGroupsOf(db: Db, productIds: number[]): Map<number, SizeGroup[]> {
  const out = new Map<number, SizeGroup[]>();
  if (productIds.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT g.product_id, g.id AS group_id, g.name AS group_name, o.id, o.name, o.price
       FROM size_groups g JOIN size_options o ON o.group_id = g.id
       WHERE g.product_id IN (${productIds.map(() => '?').join(',')})
       ORDER BY g.product_id, g.sort, g.id, o.sort, o.id`,
    )
    .all(...productIds) as { product_id: number; group_id: number; group_name: string; id: number; name: string; price: number }[];
  for (const r of rows) {
    const groups = out.get(r.product_id) ?? [];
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
  return new Map(groups.flatMap((g) => g.options.map((o) => [o.id, o] as const)));
}

/** "3,7": the chosen option ids, ascending. */
export function sizeKeyOf(optionIds: number[]): string {
  return [...optionIds].sort((a, b) => a - b).join(',');
}

export function idsOfSizeKey(key: string): number[] {
  return key === '' ? [] : key.split(',').map(Number);
}
