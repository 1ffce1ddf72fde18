import { absoluteUrl, picturePath } from '../assets/pictures';
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { jsonBytes, type JsonPieces, type JsonTemplate, jsonTemplate } from '../http/json_template';
import {
  DELIVERY_PLATFORM,
  type FullReduce,
  fullReducesOfShops,
  groupBy,
  type ProductRow,
  type ShopRow,
  termsOf,
} from './catalogue';
import { roundKm } from './geo';
import { nullableYuan, yuan } from './money';
import { shipPriceFor, type ShopTerms } from './pricing';
import {
  type CouponRow,
  deliveryMinutes,
  menuProducts,
  productPicture,
  shopDistanceKm,
  shopLogo,
  shopPicture,
} from './records';
import { stamp } from './times';
import type { Viewer } from './viewer';

// Shops as lists and the shop page show them. What a shop's card holds besides the viewer's own
// part (distance, fees, taken coupons, favourite) is read once and kept until the catalogue
// changes: the lists are the busiest answers, and their shops and menus change rarely.

type Json = Record<string, unknown>;

/** What every viewer sees alike of a shop. */
interface ShopCard {
  shop: ShopRow;
  /** The filter drawer's activities it takes part in: 1 reductions … 6 gifts. */
  activities: Set<number>;
  terms: ShopTerms;
  /** Its coupons, cheapest first, running or not. */
  coupons: CouponRow[];
  /** Its record's text, with what depends on the viewer left to fill in. */
  json: JsonTemplate<Slot>;
}

interface Cards {
  version: number;
  origin: string;
  /** Every shop, by id. */
  byId: Map<number, ShopCard>;
}

const kept = new WeakMap<Db, Cards>();

/** The reduction tags of a shop row and the shop page. */
function reduceTags(shop: ShopRow, reduces: FullReduce[]): Json[] {
  const tags: Json[] = reduces.map((r) => ({ title: `满${yuan(r.reach)}减${yuan(r.reduce)}` }));
  if (shop.ship_reduce > 0) tags.push({ title: `配送费减${yuan(shop.ship_reduce)}元` });
  if (shop.gift_title) tags.push({ title: shop.gift_title });
  return tags;
}

function readCards(db: Db, origin: string, version: number): Cards {
  const shops = db.prepare(`SELECT * FROM shops ORDER BY id`).all() as ShopRow[];
  const ids = shops.map((s) => s.id);
  const reduces = fullReducesOfShops(db, ids);
  const best = db
    .prepare(
      `SELECT * FROM (
         SELECT p.*, row_number() OVER (PARTITION BY p.shop_id ORDER BY p.month_sale_qty DESC, p.id) AS rank
         FROM products p WHERE p.on_sale = 1)
       WHERE rank <= 3 ORDER BY shop_id, rank`,
    )
    .all() as ProductRow[];
  const bestRecords = menuProducts({ db, origin }, best);
  const products = groupBy(
    best.map((p, i) => [p.shop_id, bestRecords[i]] as const),
    ([shopId]) => shopId,
    ([, record]) => record,
  );
  const coupons = groupBy(
    db.prepare(`SELECT * FROM coupons WHERE kind = 'coupon' ORDER BY shop_id, price, id`).all() as CouponRow[],
    (c) => c.shop_id!,
    (c) => c,
  );
  const discounted = new Set(
    db
      .prepare(`SELECT DISTINCT shop_id FROM products WHERE on_sale = 1 AND discount_price IS NOT NULL`)
      .pluck()
      .all() as number[],
  );
  const byId = new Map<number, ShopCard>();
  for (const shop of shops) {
    const shopReduces = reduces.get(shop.id) ?? [];
    const activities = new Set<number>();
    if (shopReduces.length > 0) activities.add(1);
    if (shop.new_user_reduce > 0) activities.add(2);
    if (coupons.has(shop.id)) activities.add(3);
    if (shop.ship_reduce > 0) activities.add(4);
    if (discounted.has(shop.id)) activities.add(5);
    if (shop.gift_title) activities.add(6);
    byId.set(shop.id, {
      shop,
      activities,
      terms: termsOf(shop, shopReduces),
      coupons: coupons.get(shop.id) ?? [],
      json: recordTemplate(origin, shop, reduceTags(shop, shopReduces), products.get(shop.id) ?? []),
    });
  }
  return { version, origin, byId };
}

/** The shop cards, read again when any catalogue table has changed since (or the origin has). */
export function shopCards(v: Pick<Viewer, 'db' | 'origin'>): Map<number, ShopCard> {
  const { n: version } = statement(v.db, `SELECT n FROM catalogue_version`).get() as { n: number };
  let cards = kept.get(v.db);
  if (!cards || cards.version !== version || cards.origin !== v.origin) {
    cards = readCards(v.db, v.origin, version);
    kept.set(v.db, cards);
  }
  return cards.byId;
}

/** A shop coupon as the shop shows it to this customer: taken (with the holding's id) or not. */
function shopCouponRecord(v: Viewer, c: CouponRow, heldId: number | undefined): Json {
  return {
    coupon_id: c.id,
    coupon_price: yuan(c.price),
    wcc_id: heldId ?? null,
    coupon_title: c.title,
    img_url: null,
    end_date: c.end_date,
    reach_amount: yuan(c.reach),
    is_valid: c.end_date >= stamp(v.now),
    is_pickup: heldId !== undefined,
  };
}

/** What of these shops and coupons is the customer's own: the coupons they hold, the shops they keep. */
function viewerPart(
  v: Viewer,
  couponIds: number[],
  shopIds: number[],
): { held: Map<number, number>; collected: Set<number> } {
  const rows = statement(
    v.db,
    `SELECT 'held' AS what, coupon_id AS id, min(id) AS holding FROM customer_coupons
       WHERE customer_id = @customer AND coupon_id IN (SELECT value FROM json_each(@coupons)) GROUP BY coupon_id
     UNION ALL
     SELECT 'collected', shop_id, NULL FROM favourites
       WHERE customer_id = @customer AND shop_id IN (SELECT value FROM json_each(@shops))`,
  ).all({ customer: v.customerId, coupons: JSON.stringify(couponIds), shops: JSON.stringify(shopIds) }) as {
    what: 'held' | 'collected';
    id: number;
    holding: number | null;
  }[];
  return {
    held: new Map(rows.filter((r) => r.what === 'held').map((r) => [r.id, r.holding!])),
    collected: new Set(rows.filter((r) => r.what === 'collected').map((r) => r.id)),
  };
}

/** The running coupons of each card, and which of the cards' shops the customer keeps. */
function viewerCards(v: Viewer, cards: ShopCard[]): { coupons: Json[][]; collected: Set<number> } {
  const now = stamp(v.now);
  const running = cards.map((c) => c.coupons.filter((x) => x.end_date >= now));
  const { held, collected } = viewerPart(
    v,
    running.flat().map((c) => c.id),
    cards.map((c) => c.shop.id),
  );
  return { coupons: running.map((list) => list.map((c) => shopCouponRecord(v, c, held.get(c.id)))), collected };
}

export function shopCoupons(v: Viewer, shopId: number): Json[] {
  const card = shopCards(v).get(shopId);
  return card ? viewerCards(v, [card]).coupons[0] : [];
}

/** What a shop's record holds that depends on the viewer, or on the tile's product. */
const SLOTS = [
  'product_id',
  'product_name',
  'img_url',
  'price',
  'discount_price',
  'delivery_minute',
  'distance',
  'coupons',
  'ship_fee',
  'speed',
  'out_food_time',
  'is_collect',
] as const;
type Slot = (typeof SLOTS)[number];

/** A shop's record, key by key in the order the app reads them, `null` where a slot is filled in. */
function recordTemplate(origin: string, shop: ShopRow, tags: Json[], products: Json[]): JsonTemplate<Slot> {
  const record: Record<string, unknown> = {
    product_id: null,
    product_name: null,
    img_url: null,
    company_id: shop.id,
    company_name: shop.name,
    price: null,
    discount_price: null,
    product_min_fee: yuan(shop.min_fee),
    is_free: shop.is_free === 1,
    delivery_method: shop.delivery_type === DELIVERY_PLATFORM ? '平台配送' : '商家配送',
    delivery_minute: null,
    month_sale_qty: shop.month_sale_qty,
    distance: null,
    products,
    coupons: null,
    full_reduces: tags,
    new_user_reduce_amount: yuan(shop.new_user_reduce),
    delivery_min_fee: yuan(shop.is_free ? 0 : shop.ship_fee),
    ship_fee: null,
    speed: null,
    out_food_time: null,
    banner_img_url: shop.has_banner ? absoluteUrl(origin, picturePath('banner', shop.id)) : null,
    logo_img_url: shopLogo({ origin }, shop),
    notices: shop.notices,
    is_collect: null,
    contact_number: shop.phone,
    is_business: shop.resting === 0,
  };
  return jsonTemplate(Object.entries(record), SLOTS);
}

/**
 * Shops as lists and the shop page show them, as the JSON text of an array (`list`) or of its one
 * record; with a product, an entry is a good-shop tile for that product.
 */
export function storeRecordsJson(v: Viewer, entries: { shop: ShopRow; product?: ProductRow }[], list = true): Buffer {
  const all = shopCards(v);
  const cards = entries.map((e) => all.get(e.shop.id)!);
  const { coupons, collected } = viewerCards(v, cards);
  const out: JsonPieces = list ? ['['] : [];
  entries.forEach(({ product }, i) => {
    const { shop, terms, json } = cards[i];
    const km = shopDistanceKm(v, shop);
    if (i > 0) out.push(',');
    json(
      {
        product_id: product?.id ?? null,
        product_name: product?.name ?? null,
        img_url: product ? productPicture(v, product) : shopPicture(v, shop),
        price: product ? yuan(product.price) : null,
        discount_price: product ? nullableYuan(product.discount_price) : null,
        delivery_minute: deliveryMinutes(shop, km),
        distance: roundKm(km),
        coupons: coupons[i],
        ship_fee: yuan(shipPriceFor(terms, km)),
        speed: deliveryMinutes(shop, km),
        // The shop page's "配送约" time is the same estimate as the list's, for the same customer.
        out_food_time: deliveryMinutes(shop, km),
        is_collect: collected.has(shop.id),
      },
      out,
    );
  });
  if (list) out.push(']');
  return jsonBytes(out);
}

export function storeRecordJson(v: Viewer, shop: ShopRow): Buffer {
  return storeRecordsJson(v, [{ shop }], false);
}
