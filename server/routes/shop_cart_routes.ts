/*
 * Serves the customer's cart: reading it, adding products, changing quantities, removing or
 * clearing lines, and ticking lines or whole shops. Changes go to the domain functions with the
 * customer's id. Reading and ticking answer with the freshly priced cart: the stored lines are
 * grouped by shop, priced per shop, then summed into one record. The other changes answer with a
 * bare ok.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { byShop, cartLines, priceCart, type PricedCart, shopCartRecord } from '../domain/cart';
import { addToCart, clearCart, removeLines, selectLines, setLineQty } from '../domain/cart_lines';
import { productById, shopById, type SizeGroup, sizeGroupsOf, sizeKeyOf } from '../domain/catalogue';
import { distanceKm } from '../domain/geo';
import { yuan } from '../domain/money';
import { type Viewer, viewerOf } from '../domain/viewer';
import { ok, refuse } from '../http/envelope';
import { boolParam, intParam, objectBody } from '../http/read';

/**
 * The options the app sends back are the menu's own option objects: one per size group, known by
 * "size_id" (or, failing that, by name within its group). Prices always come from our data.
 */
export function chooseOptions(groups: SizeGroup[], sizes: unknown): number[] {
  if (groups.length === 0) {
    // A product without size groups takes a missing, null or empty list; anything else is refused.
    if (sizes == null || (Array.isArray(sizes) && sizes.length === 0)) return [];
    return refuse('该商品没有可选规格');
  }
  // Equal lengths, together with each group being used up once below, mean every group gets
  // exactly one choice.
  if (!Array.isArray(sizes) || sizes.length !== groups.length) refuse('请选择商品规格');
  // A copy, because the groups are spliced out as they are matched and the caller's array must
  // stay whole.
  const left = [...groups];
  return sizes.map((s) => {
    if (s === null || typeof s !== 'object') return refuse('商品规格不正确');
    const { size_id: id, size_name: name } = s as { size_id?: unknown; size_name?: unknown };
    // With groups {1, 2} and {3, 4}, the ids [3, 1] are accepted in that order, while [1, 2] is
    // refused: the first group is gone once 1 has taken it. The name counts only when the id is
    // not a number.
    const i = left.findIndex((g) => g.options.some((o) => (typeof id === 'number' ? o.id === id : o.name === name)));
    if (i < 0) return refuse('商品规格不正确，请重新选择');
    const [group] = left.splice(i, 1);
    // The `!` holds because `findIndex` picked this group by the same test.
    return group.options.find((o) => (typeof id === 'number' ? o.id === id : o.name === name))!.id;
  });
}

/**
 * Prices each shop's lines as a delivery from the viewer's position, without a coupon. Without a
 * shop id, the whole cart is priced.
 */
function pricedForCart(v: Viewer, shopId?: number): PricedCart[] {
  return byShop(v.db, cartLines(v.db, v.customerId, shopId)).map(({ shop, lines }) =>
    priceCart(v.db, v.customerId, shop, lines, {
      distanceKm: distanceKm(v.position, shop),
      pickup: false,
      coupon: null,
    }),
  );
}

export function cartGroupRecord(v: Viewer, carts: PricedCart[]): Record<string, unknown> {
  // Shops with a total quantity of 0 are still listed in `companys` but left out of the count and
  // sums: quantities 2 and 0 give two entries and a `company_number` of 1.
  const selected = carts.filter((c) => c.summary.totalQty > 0);
  return {
    companys: carts.map((c) => shopCartRecord(v, c, false)),
    company_number: selected.length,
    sum_discount: yuan(selected.reduce((n, c) => n + c.summary.discountAmount, 0)),
    sum_amount: yuan(selected.reduce((n, c) => n + c.summary.orderPrice, 0)),
  };
}

/** "/consumer/shopcart": the customer's cart, kept here, priced here. */
export function shopCartRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/shopcart', async (req) => {
    const v = viewerOf(req, ctx);
    const q = req.query as Record<string, unknown>;
    const shopId = q.company_id == null ? 0 : intParam(q, 'company_id', { min: 0 });
    if (shopId !== 0 && !shopById(ctx.db, shopId)) refuse('商家不存在');
    // 0 stands for the whole cart, hence it becomes undefined here.
    return ok(cartGroupRecord(v, pricedForCart(v, shopId || undefined)));
  });

  app.post('/consumer/shopcart/add', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const product = productById(ctx.db, intParam(b, 'product_id', { min: 1 }));
    if (!product || !product.on_sale) refuse('商品不存在或已下架');
    // A product with no entry in the map counts as having no size groups, so `chooseOptions` then
    // refuses any sizes sent.
    const key = sizeKeyOf(chooseOptions(sizeGroupsOf(ctx.db, [product.id]).get(product.id) ?? [], b.sizes));
    addToCart(ctx.db, v.customerId, product, key);
    return ok();
  });

  app.post('/consumer/shopcart/update', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const lineId = intParam(b, 'shopcart_id', { min: 1 });
    setLineQty(ctx.db, v.customerId, lineId, intParam(b, 'qty', { min: 0, max: 99 }));
    return ok();
  });

  app.delete('/consumer/shopcart', async (req) => {
    const v = viewerOf(req, ctx);
    const ids = req.body;
    // The body is a bare array of line ids, at most 200; an empty one passes.
    if (!Array.isArray(ids) || ids.length > 200 || !ids.every((x) => Number.isInteger(x) && x > 0))
      refuse('请求格式不正确');
    removeLines(ctx.db, v.customerId, ids as number[]);
    return ok();
  });

  app.delete('/consumer/shopcart/clear', async (req) => {
    const v = viewerOf(req, ctx);
    clearCart(ctx.db, v.customerId);
    return ok();
  });

  app.post('/consumer/shopcart/select', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const shopId = intParam(b, 'company_id', { min: 0 });
    const lineId = intParam(b, 'shopcart_id', { min: 0 });
    const flag = boolParam(b, 'flag');
    // Exactly one id must be non-zero: (3, 0) goes through, (0, 0) and (3, 8) are refused.
    if ((shopId === 0) === (lineId === 0)) refuse('请选择商家或商品');
    if (!lineId && !shopById(ctx.db, shopId)) refuse('商家不存在');
    selectLines(ctx.db, v.customerId, lineId ? { lineId } : { shopId }, flag);
    // The whole cart is priced again, not just the shop that was touched, since the sums run over
    // all shops.
    return ok(cartGroupRecord(v, pricedForCart(v)));
  });
}
