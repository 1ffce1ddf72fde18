import { absoluteUrl, picturePath } from '../assets/pictures';
import {
  activitiesOf,
  DELIVERY_PLATFORM,
  fullReducesOf,
  type ProductRow,
  type ShopRow,
  shopTerms,
  type SizeGroup,
  sizeGroupsOf,
  type SizeOption,
} from './catalogue';
import { distanceKm, roundKm } from './geo';
import { nullableYuan, yuan } from './money';
import { shipPriceFor } from './pricing';
import { stamp } from './times';
import type { Viewer } from './viewer';

// The answers' records, built key by key in the order the app reads them.

type Json = Record<string, unknown>;

export function shopPicture(v: Viewer, shop: ShopRow): string | null {
  // Shops without a picture send either nothing or the empty text; the app shows its own placeholder.
  if (!shop.has_img) return shop.id % 2 === 0 ? '' : null;
  return absoluteUrl(v.req, picturePath('shop', shop.id));
}

export function productPicture(v: Viewer, p: { id: number; has_img: number }): string | null {
  return p.has_img ? absoluteUrl(v.req, picturePath('food', p.id)) : '';
}

export function shopLogo(v: Viewer, shop: ShopRow): string | null {
  return shop.has_logo ? absoluteUrl(v.req, picturePath('logo', shop.id)) : '';
}

export function shopDistanceKm(v: Viewer, shop: ShopRow): number {
  return distanceKm(v.position, shop);
}

/** Minutes to deliver: the shop's own time and three minutes per kilometre. */
export function deliveryMinutes(shop: ShopRow, km: number): number {
  return shop.delivery_minute + Math.ceil(km * 3);
}

export function sizeGroupsJson(groups: SizeGroup[]): Json[] {
  return groups.map((g) => ({ size_id: g.id, size_name: g.name, children: g.options.map(optionJson) }));
}

export function optionJson(o: SizeOption): Json {
  return { size_id: o.id, size_name: o.name, price: yuan(o.price) };
}

function discountRate(p: ProductRow): number | null {
  return p.discount_price == null ? null : Math.round((p.discount_price / p.price) * 100) / 10;
}

/** A product as a menu shows it. */
export function menuProductRecord(v: Viewer, p: ProductRow, groups: SizeGroup[]): Json {
  return {
    product_id: p.id,
    product_name: p.name,
    img_url: productPicture(v, p),
    price: yuan(p.price),
    discount: discountRate(p),
    discount_price: nullableYuan(p.discount_price),
    month_sale_qty: p.month_sale_qty,
    sizes: sizeGroupsJson(groups),
    size_ids: [],
    shopcart_id: null,
    pack_price: yuan(p.pack_fee),
    qty: 0,
    product_amount: null,
    pack_amount: null,
    discount_amount: null,
    is_selected: true,
    weight: p.weight,
    unit: p.unit,
    pack_fee: yuan(p.pack_fee),
    contents: p.contents,
  };
}

export function menuProducts(v: Viewer, products: ProductRow[]): Json[] {
  const groups = sizeGroupsOf(
    v.db,
    products.map((p) => p.id),
  );
  return products.map((p) => menuProductRecord(v, p, groups.get(p.id) ?? []));
}

export interface CouponRow {
  id: number;
  shop_id: number | null;
  kind: string;
  title: string;
  price: number;
  reach: number;
  end_date: string;
}

/** A shop coupon as the shop shows it to this customer: taken or not. */
export function shopCouponRecord(v: Viewer, c: CouponRow): Json {
  const held = v.db
    .prepare(`SELECT id FROM customer_coupons WHERE customer_id = ? AND coupon_id = ?`)
    .get(v.customerId, c.id) as { id: number } | undefined;
  return {
    coupon_id: c.id,
    coupon_price: yuan(c.price),
    wcc_id: held?.id ?? null,
    coupon_title: c.title,
    img_url: null,
    end_date: c.end_date,
    reach_amount: yuan(c.reach),
    is_valid: c.end_date >= stamp(v.now),
    is_pickup: held !== undefined,
  };
}

export function shopCoupons(v: Viewer, shopId: number): Json[] {
  const rows = v.db
    .prepare(`SELECT * FROM coupons WHERE shop_id = ? AND kind = 'coupon' AND end_date >= ? ORDER BY price`)
    .all(shopId, stamp(v.now)) as CouponRow[];
  return rows.map((c) => shopCouponRecord(v, c));
}

export interface HoldingRow extends CouponRow {
  holding_id: number;
  holding_end: string;
  status: string;
}

export const HOLDING_SELECT = `SELECT c.*, h.id AS holding_id, h.end_date AS holding_end, h.status
  FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id`;

/** A coupon or red packet the customer holds. */
export function holdingRecord(v: Viewer, h: HoldingRow, isValid = h.status === 'unused' && h.holding_end >= stamp(v.now)): Json {
  return {
    coupon_id: h.id,
    coupon_price: yuan(h.price),
    wcc_id: h.holding_id,
    coupon_title: h.title,
    img_url: null,
    end_date: h.holding_end,
    reach_amount: yuan(h.reach),
    is_valid: isValid,
    is_pickup: true,
  };
}

/** The reduction tags of a shop row and the shop page. */
export function reduceTags(v: Viewer, shop: ShopRow): Json[] {
  const tags: Json[] = fullReducesOf(v.db, shop.id).map((r) => ({ title: `满${yuan(r.reach)}减${yuan(r.reduce)}` }));
  if (shop.ship_reduce > 0) tags.push({ title: `配送费减${yuan(shop.ship_reduce)}元` });
  if (shop.gift_title) tags.push({ title: shop.gift_title });
  return tags;
}

function rowProducts(v: Viewer, shop: ShopRow): Json[] {
  const rows = v.db
    .prepare(`SELECT * FROM products WHERE shop_id = ? AND on_sale = 1 ORDER BY month_sale_qty DESC, id LIMIT 3`)
    .all(shop.id) as ProductRow[];
  return menuProducts(v, rows);
}

export function isCollected(v: Viewer, shopId: number): boolean {
  return v.db.prepare(`SELECT 1 FROM favourites WHERE customer_id = ? AND shop_id = ?`).get(v.customerId, shopId) !== undefined;
}

/** A shop as lists and the shop page show it; with `product`, a good-shop tile for that product. */
export function storeRecord(v: Viewer, shop: ShopRow, product?: ProductRow): Json {
  const km = shopDistanceKm(v, shop);
  const ship = shipPriceFor(shopTerms(v.db, shop), km);
  return {
    product_id: product?.id ?? null,
    product_name: product?.name ?? null,
    img_url: product ? productPicture(v, product) : shopPicture(v, shop),
    company_id: shop.id,
    company_name: shop.name,
    price: product ? yuan(product.price) : null,
    discount_price: product ? nullableYuan(product.discount_price) : null,
    product_min_fee: yuan(shop.min_fee),
    is_free: shop.is_free === 1,
    delivery_method: shop.delivery_type === DELIVERY_PLATFORM ? '平台配送' : '商家配送',
    delivery_minute: deliveryMinutes(shop, km),
    month_sale_qty: shop.month_sale_qty,
    distance: roundKm(km),
    products: rowProducts(v, shop),
    coupons: shopCoupons(v, shop.id),
    full_reduces: reduceTags(v, shop),
    new_user_reduce_amount: yuan(shop.new_user_reduce),
    delivery_min_fee: yuan(shop.is_free ? 0 : shop.ship_fee),
    ship_fee: yuan(ship),
    speed: deliveryMinutes(shop, km),
    out_food_time: shop.out_food_time,
    banner_img_url: shop.has_banner ? absoluteUrl(v.req, picturePath('banner', shop.id)) : null,
    logo_img_url: shopLogo(v, shop),
    notices: shop.notices,
    is_collect: isCollected(v, shop.id),
    contact_number: shop.phone,
    is_business: shop.resting === 0,
  };
}

export function companyRecord(v: Viewer, shop: ShopRow): Json {
  const photos = Array.from({ length: shop.photo_count }, (_, i) => ({
    img_url: absoluteUrl(v.req, picturePath('photo', shop.id * 10 + i)),
  }));
  const service = shop.delivery_type === DELIVERY_PLATFORM ? '平台专送' : '商家自送';
  return {
    provice: shop.provice,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    contact_number: shop.phone,
    photos,
    delivery_type: shop.pickup ? `${service}·可到店自取` : service,
    delivery_time: `${shop.open_time}-${shop.close_time}`,
  };
}

export function shopHasActivities(v: Viewer, shop: ShopRow, wanted: number[]): boolean {
  if (wanted.length === 0) return true;
  const has = activitiesOf(v.db, shop);
  return wanted.every((a) => has.has(a));
}

export interface AddressRow {
  id: number;
  customer_id: number;
  contact_user: string;
  contact_phone: string;
  provice: string | null;
  city: string | null;
  area: string | null;
  address: string;
  ship_address: string | null;
  is_default: number;
  lng: number;
  lat: number;
}

export function addressRecord(a: AddressRow): Json {
  return {
    address_id: a.id,
    contact_user: a.contact_user,
    contact_phone: a.contact_phone,
    provice: a.provice,
    city: a.city,
    area: a.area,
    address: a.address,
    ship_address: a.ship_address,
    is_default: a.is_default === 1,
    location: { lng: a.lng, lat: a.lat },
    lng: a.lng,
    lat: a.lat,
  };
}
