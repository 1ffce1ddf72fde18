/*
 * Answers pages of shops for the home page and for search. Apart from findGoodStore, which has its
 * own domain function, the handlers reduce the request to a filter and a scope and pass both to
 * list, which adds the viewer and the page. The category helpers turn an id or a searched word
 * into the category ids that the scope carries.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { goodShopTiles, nearestShopsPage, type ShopFilter, type ShopScope } from '../domain/shop_list';
import { viewerOf } from '../domain/viewer';
import { refuse, sendOkJson } from '../http/envelope';
import { readPage } from '../http/paging';
import { type ParsedQuery, parseIntList } from '../http/query';
import { intParam, strParam } from '../http/read';
import { CATEGORIES } from '../seed/categories_data';

/** The filter drawer's choice: a list of activities sent as text, and one delivery type or none. */
function readFilter(q: ParsedQuery, prefix: string): ShopFilter {
  // The prefix is part of the flat key: with 'query.param.' the key read is literally
  // 'query.param.activity_redbag', dots included.
  const text = q[`${prefix}activity_redbag`];
  const activities = text == null || text === '' ? [] : parseIntList(text);
  // An empty list is truthy and passes as no activity filter, while a failed parse or a number
  // outside 1 to 6, such as 7, is refused.
  if (!activities || activities.some((a) => a < 1 || a > 6)) refuse('筛选条件不正确');
  const dt = q[`${prefix}delivery_type`];
  const deliveryType = dt == null || dt === '' ? null : intParam(q, `${prefix}delivery_type`, { min: 1, max: 3 });
  return { activities, deliveryType };
}

/** A category and, for a top category, its children. */
function categoryIds(id: number): number[] | null {
  for (const c of CATEGORIES) {
    // A top category's own id comes first, then its children; a child's id, matched below, stands
    // alone.
    if (c.id === id) return [c.id, ...c.children.map((x) => x.id)];
    if (c.children.some((x) => x.id === id)) return [id];
  }
  // No category has this id; the route turns the null into a refusal.
  return null;
}

/** The categories a searched word names: by their own name, or by their parent's. */
function categoriesNamed(word: string): number[] {
  // A word in a parent's name brings in the parent and all its children. A word found only in a
  // child's name brings in that child without its parent.
  return CATEGORIES.flatMap((c) => [
    ...(c.name.includes(word) ? [c.id] : []),
    ...c.children.filter((k) => k.name.includes(word) || c.name.includes(word)).map((k) => k.id),
  ]);
}

/** "/consumer/index", "/consumer/search": pages of shops. */
export function indexRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const list = (req: FastifyRequest, reply: FastifyReply, f: ShopFilter, scope: ShopScope) =>
    sendOkJson(reply, 'list', nearestShopsPage(viewerOf(req, ctx), f, scope, readPage(req.query as ParsedQuery)));

  app.get('/consumer/index/findGoodStore', async (req, reply) =>
    sendOkJson(reply, 'list', goodShopTiles(viewerOf(req, ctx), readPage(req.query as ParsedQuery))),
  );

  app.get('/consumer/index/nearbyRecommend', async (req, reply) =>
    list(req, reply, readFilter(req.query as ParsedQuery, 'query.param.'), { kind: 'all' }),
  );

  app.get('/consumer/search', async (req, reply) => {
    const q = req.query as ParsedQuery;
    const f = readFilter(q, 'query.param.filter.');
    const word = strParam(q, 'query.param.keyword', { optional: true, allowEmpty: true, max: 30 }).trim().toLowerCase();
    // Every name includes the empty string, so without this test a blank search would name all
    // categories.
    return list(req, reply, f, { kind: 'word', word, categoryIds: word === '' ? [] : categoriesNamed(word) });
  });

  app.get('/consumer/search/:categoryId', async (req, reply) => {
    const ids =
      categoryIds(intParam(req.params as Record<string, unknown>, 'categoryId', { min: 1 })) ?? refuse('分类不存在');
    return list(req, reply, { activities: [], deliveryType: null }, { kind: 'categories', ids });
  });
}
