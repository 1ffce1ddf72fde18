/*
 * Turns database rows into the plain objects the app receives. Amounts pass through the yuan
 * helpers, stored 0/1 flags for holdings and addresses become booleans, and picture paths become
 * absolute URLs on the viewer's origin. Menus take their size groups in one lookup for the whole
 * list before each product is built. Holdings are read through one shared SELECT, whose aliases
 * the holding record depends on.
 */
import { absoluteUrl, picturePath } from '../assets/pictures';
import {
  DELIVERY_PLATFORM,
  type ProductRow,
  type ShopRow,
  type SizeGroup,
  sizeGroupsOf,
  type SizeOption,
} from './catalogue';
import { distanceKm } from './geo';
import { USABLE } from './holdings';
import { nullableYuan, yuan } from './money';
import { stamp } from './times';
import type { Actor, Viewer } from './viewer';

// The answers' records, built key by key in the order the app reads them.

type Json = Record<string, unknown>;

/**
 * The parity of the id decides between the two empty forms, so a given shop answers the same way
 * each time: shop 4 sends the empty text, shop 7 sends null.
 */
export function shopPicture(v: Pick<Viewer, 'origin'>, shop: ShopRow): string | null {
  // Shops without a picture send either nothing or the empty text; the app shows its own placeholder.
  if (!shop.has_img) return shop.id % 2 === 0 ? '' : null;
  return absoluteUrl(v.origin, picturePath('shop', shop.id));
}

/**
 * Unlike a shop's main picture, a missing product picture is the empty text and never null.
 */
export function productPicture(v: Pick<Viewer, 'origin'>, p: { id: number; has_img: number }): string | null {
  return p.has_img ? absoluteUrl(v.origin, picturePath('food', p.id)) : '';
}

export function shopLogo(v: Pick<Viewer, 'origin'>, shop: ShopRow): string | null {
  return shop.has_logo ? absoluteUrl(v.origin, picturePath('logo', shop.id)) : '';
}

export function shopDistanceKm(v: Viewer, shop: ShopRow): number {
  return distanceKm(v.position, shop);
}

/** Minutes to deliver: the shop's own time and three minutes per kilometre. */
export function deliveryMinutes(shop: ShopRow, km: number): number {
  // Rounding up comes after the multiplication, so 1.2 km counts as 4 minutes, not 6; a shop time
  // of 20 then gives 24.
  return shop.delivery_minute + Math.ceil(km * 3);
}

export function sizeGroupsJson(groups: SizeGroup[]): Json[] {
  return groups.map((g) => ({ size_id: g.id, size_name: g.name, children: g.options.map(optionJson) }));
}

export function optionJson(o: SizeOption): Json {
  return { size_id: o.id, size_name: o.name, price: yuan(o.price) };
}

function discountRate(p: ProductRow): number | null {
  // The rate is in tenths of the list price with one decimal: 1280 of 1500 is 85 percent, sent as
  // 8.5. Without a discount price it is null, not 10.
  return p.discount_price == null ? null : Math.round((p.discount_price / p.price) * 100) / 10;
}

/** A product as a menu shows it. */
export function menuProductRecord(v: Pick<Viewer, 'origin'>, p: ProductRow, groups: SizeGroup[]): Json {
  // The cart fields hold their neutral values here, since a menu entry describes the product and
  // not what the customer has chosen. The packing fee goes out under two keys, which must stay
  // equal.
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

export function menuProducts(v: Pick<Viewer, 'db' | 'origin'>, products: ProductRow[]): Json[] {
  const groups = sizeGroupsOf(
    v.db,
    products.map((p) => p.id),
  );
  // A product missing from the map has no sizes and gets an empty list, so the sizes key is always
  // an array.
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

/**
 * Joins a coupon with one customer's holding of it. The inherited id and end_date belong to the
 * coupon, which is why the holding's own are aliased.
 */
export interface HoldingRow extends CouponRow {
  holding_id: number;
  holding_end: string;
  status: string;
  /** 1 while it can be used: the rule of `USABLE`. */
  usable: number;
}

/** Binds `@now`, for the holding's `usable`. */
export const HOLDING_SELECT = `SELECT c.*, h.id AS holding_id, h.end_date AS holding_end, h.status, ${USABLE} AS usable
  FROM customer_coupons h JOIN coupons c ON c.id = h.coupon_id`;

/** The coupons or red packets the customer can still use, the soonest to end first. */
export function usableHoldings(v: Actor, kind: 'coupon' | 'redbag'): HoldingRow[] {
  // The same bound time serves the usable column and the filter, so the rows returned here all
  // have usable set. Holdings that end together are ordered by holding id.
  return v.db
    .prepare(
      `${HOLDING_SELECT} WHERE h.customer_id = @customer AND c.kind = @kind AND ${USABLE} ORDER BY h.end_date, h.id`,
    )
    .all({ customer: v.customerId, kind, now: stamp(v.now) }) as HoldingRow[];
}

/** A coupon or red packet the customer holds. */
export function holdingRecord(h: HoldingRow): Json {
  // Two ids go out: coupon_id names the coupon, wcc_id this customer's holding of it. The end date
  // is the holding's, not the coupon's.
  return {
    coupon_id: h.id,
    coupon_price: yuan(h.price),
    wcc_id: h.holding_id,
    coupon_title: h.title,
    img_url: null,
    end_date: h.holding_end,
    reach_amount: yuan(h.reach),
    is_valid: h.usable === 1,
    is_pickup: true,
  };
}

export function companyRecord(v: Viewer, shop: ShopRow): Json {
  // Photo numbers are the shop id times ten plus the index, so shop 7 with three photos uses 70,
  // 71 and 72. Numbers stay distinct between shops only while a shop has at most ten photos.
  const photos = Array.from({ length: shop.photo_count }, (_, i) => ({
    img_url: absoluteUrl(v.origin, picturePath('photo', shop.id * 10 + i)),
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
  // The coordinates are sent both nested and flat, so a change to one form must be made to the
  // other.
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
