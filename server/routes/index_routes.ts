import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { allShops, deliveryTypesOf, type ProductRow, type ShopRow } from '../domain/catalogue';
import { shopDistanceKm, shopHasActivities, storeRecord } from '../domain/records';
import { type Viewer,viewerOf } from '../domain/viewer';
import { okList, refuse } from '../http/envelope';
import { readPage, slicePage } from '../http/paging';
import { type ParsedQuery,parseIntList } from '../http/query';
import { intParam, strParam } from '../http/read';
import { CATEGORIES } from '../seed/categories_data';

interface ShopFilter {
  activities: number[];
  deliveryType: number | null;
}

/** The filter drawer's choice: a list of activities sent as text, and one delivery type or none. */
function readFilter(q: ParsedQuery, prefix: string): ShopFilter {
  const text = q[`${prefix}activity_redbag`];
  const activities = text == null || text === '' ? [] : parseIntList(text);
  if (!activities || activities.some((a) => a < 1 || a > 6)) refuse('筛选条件不正确');
  const dt = q[`${prefix}delivery_type`];
  const deliveryType = dt == null || dt === '' ? null : intParam(q, `${prefix}delivery_type`, { min: 1, max: 3 });
  return { activities, deliveryType };
}

function matches(v: Viewer, shop: ShopRow, f: ShopFilter): boolean {
  if (f.deliveryType != null && !deliveryTypesOf(shop).includes(f.deliveryType)) return false;
  return shopHasActivities(v, shop, f.activities);
}

function nearestFirst(v: Viewer, shops: ShopRow[]): ShopRow[] {
  return shops
    .map((s) => ({ s, km: shopDistanceKm(v, s) }))
    .sort((a, b) => a.km - b.km || a.s.id - b.s.id)
    .map((x) => x.s);
}

function categoryIds(id: number): number[] | null {
  for (const c of CATEGORIES) {
    if (c.id === id) return [c.id, ...c.children.map((x) => x.id)];
    if (c.children.some((x) => x.id === id)) return [id];
  }
  return null;
}

function categoryNames(id: number): string[] {
  for (const c of CATEGORIES) {
    if (c.id === id) return [c.name];
    const child = c.children.find((x) => x.id === id);
    if (child) return [child.name, c.name];
  }
  return [];
}

function listAnswer(req: FastifyRequest, v: Viewer, shops: ShopRow[]) {
  const page = readPage(req.query as ParsedQuery);
  return okList(slicePage(nearestFirst(v, shops), page).map((s) => storeRecord(v, s)));
}

/** "/consumer/index", "/consumer/search": pages of shops. */
export function indexRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/index/findGoodStore', async (req) => {
    const v = viewerOf(req, ctx);
    const page = readPage(req.query as ParsedQuery);
    // A good-shop tile stands for the best seller of one of the platform's chosen shops.
    const tiles = (
      ctx.db
        .prepare(
          `SELECT s.id AS shop_id, p.id AS product_id FROM shops s JOIN products p ON p.id = (
             SELECT id FROM products WHERE shop_id = s.id AND on_sale = 1 ORDER BY month_sale_qty DESC, id LIMIT 1)
           WHERE s.good_rank IS NOT NULL AND s.resting = 0 ORDER BY s.good_rank`,
        )
        .all() as { shop_id: number; product_id: number }[]
    ).map((t) => {
      const shop = ctx.db.prepare(`SELECT * FROM shops WHERE id = ?`).get(t.shop_id) as ShopRow;
      const product = ctx.db.prepare(`SELECT * FROM products WHERE id = ?`).get(t.product_id) as ProductRow;
      return storeRecord(v, shop, product);
    });
    return okList(slicePage(tiles, page));
  });

  app.get('/consumer/index/nearbyRecommend', async (req) => {
    const v = viewerOf(req, ctx);
    const f = readFilter(req.query as ParsedQuery, 'query.param.');
    return listAnswer(req, v, allShops(ctx.db).filter((s) => matches(v, s, f)));
  });

  app.get('/consumer/search', async (req) => {
    const v = viewerOf(req, ctx);
    const q = req.query as ParsedQuery;
    const f = readFilter(q, 'query.param.filter.');
    const word = strParam(q, 'query.param.keyword', { optional: true, allowEmpty: true, max: 30 }).trim().toLowerCase();
    const sells = (shop: ShopRow) =>
      ctx.db
        .prepare(`SELECT 1 FROM products WHERE shop_id = ? AND on_sale = 1 AND instr(lower(name), ?) > 0 LIMIT 1`)
        .get(shop.id, word) !== undefined;
    const found = allShops(ctx.db).filter(
      (s) =>
        matches(v, s, f) &&
        (word === '' ||
          s.name.toLowerCase().includes(word) ||
          categoryNames(s.category_id).some((n) => n.includes(word)) ||
          sells(s)),
    );
    return listAnswer(req, v, found);
  });

  app.get('/consumer/search/:categoryId', async (req) => {
    const v = viewerOf(req, ctx);
    const ids = categoryIds(intParam(req.params as Record<string, unknown>, 'categoryId', { min: 1 })) ?? refuse('分类不存在');
    return listAnswer(
      req,
      v,
      allShops(ctx.db).filter((s) => ids.includes(s.category_id)),
    );
  });
}
