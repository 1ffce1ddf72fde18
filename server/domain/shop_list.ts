import { statement } from '../db/statements';
import type { Page } from '../http/paging';
import { DELIVERY_PICKUP, type ProductRow, type ShopRow } from './catalogue';
import { shopDistanceKm } from './records';
import { shopCards, storeRecordsJson } from './shop_records';
import type { Viewer } from './viewer';

/** The filter drawer's choice: activities 1 (reductions) … 6 (gifts), and a delivery type or none. */
export interface ShopFilter {
  activities: number[];
  deliveryType: number | null;
}

/** What else narrows a list: the shops of some categories, or those a searched word finds. */
export type ShopScope =
  { kind: 'all' } | { kind: 'categories'; ids: number[] } | { kind: 'word'; word: string; categoryIds: number[] };

/** Shops that sell something whose name holds the word. */
function selling(v: Viewer, word: string): Set<number> {
  const rows = statement(
    v.db,
    `SELECT DISTINCT shop_id FROM products WHERE on_sale = 1 AND instr(lower(name), ?) > 0`,
  ).all(word) as { shop_id: number }[];
  return new Set(rows.map((r) => r.shop_id));
}

function inScope(v: Viewer, scope: ShopScope): (shop: ShopRow) => boolean {
  if (scope.kind === 'all') return () => true;
  if (scope.kind === 'categories') return (shop) => scope.ids.includes(shop.category_id);
  const { word, categoryIds } = scope;
  if (word === '') return () => true;
  const sells = selling(v, word);
  return (shop) =>
    shop.name.toLowerCase().includes(word) || categoryIds.includes(shop.category_id) || sells.has(shop.id);
}

/** One page of the shops that the filter and the scope keep, nearest first from where the viewer is; JSON text. */
export function nearestShopsPage(v: Viewer, f: ShopFilter, scope: ShopScope, page: Page): Buffer {
  const keeps = inScope(v, scope);
  const found = [...shopCards(v).values()]
    .filter(
      ({ shop, activities }) =>
        (f.deliveryType == null ||
          shop.delivery_type === f.deliveryType ||
          (f.deliveryType === DELIVERY_PICKUP && shop.pickup === 1)) &&
        f.activities.every((a) => activities.has(a)) &&
        keeps(shop),
    )
    .map(({ shop }) => ({ shop, km: shopDistanceKm(v, shop) }))
    .sort((a, b) => a.km - b.km || a.shop.id - b.shop.id);
  return storeRecordsJson(
    v,
    found.slice(page.offset, page.offset + page.size).map(({ shop }) => ({ shop })),
  );
}

/** The good-shop tiles: the best seller of each of the platform's chosen shops that is open. */
export function goodShopTiles(v: Viewer, page: Page): Buffer {
  const rows = statement(
    v.db,
    `SELECT s.*, p.id AS tile_product_id FROM shops s JOIN products p ON p.id = (
       SELECT id FROM products WHERE shop_id = s.id AND on_sale = 1 ORDER BY month_sale_qty DESC, id LIMIT 1)
     WHERE s.good_rank IS NOT NULL AND s.resting = 0 ORDER BY s.good_rank LIMIT ? OFFSET ?`,
  ).all(page.size, page.offset) as (ShopRow & { tile_product_id: number })[];
  const products = new Map(
    (
      statement(v.db, `SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?))`).all(
        JSON.stringify(rows.map((r) => r.tile_product_id)),
      ) as ProductRow[]
    ).map((p) => [p.id, p]),
  );
  return storeRecordsJson(
    v,
    rows.map(({ tile_product_id, ...shop }) => ({ shop, product: products.get(tile_product_id) })),
  );
}

const OWN_LISTS = {
  visited: `SELECT s.* FROM tracks t JOIN shops s ON s.id = t.shop_id WHERE t.customer_id = ? ORDER BY t.seq DESC LIMIT ? OFFSET ?`,
  favourites: `SELECT s.* FROM favourites f JOIN shops s ON s.id = f.shop_id WHERE f.customer_id = ?
    ORDER BY f.created_at DESC, f.shop_id DESC LIMIT ? OFFSET ?`,
};

/** A page of the shops the customer visited (the latest first) or keeps (the latest kept first). */
export function ownShopsPage(v: Viewer, which: keyof typeof OWN_LISTS, page: Page): Buffer {
  const shops = v.db.prepare(OWN_LISTS[which]).all(v.customerId, page.size, page.offset) as ShopRow[];
  return storeRecordsJson(
    v,
    shops.map((shop) => ({ shop })),
  );
}
