/*
 * Registers the endpoints around one shop: reads of its record, profile, menu, products, coupons
 * and reviews, and posts that take a coupon, mark a favourite or file a complaint. The handlers
 * build a viewer from the request, turn the path or the body into checked ids and hand both to the
 * domain functions, whose results go out in the shared answer envelope. Reads take their id from
 * the path, while the posts take company_id from the body.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { productById, shopById, sizeGroupsOf } from '../domain/catalogue';
import { companyRecord, menuProductRecord } from '../domain/records';
import { reviewShares } from '../domain/reviews';
import { addComplaint, menuOf, setFavourite, shopReviews, takeCoupon } from '../domain/shop_page';
import { shopCoupons, storeRecordJson } from '../domain/shop_records';
import { ownPictures } from '../domain/uploads';
import { viewerOf } from '../domain/viewer';
import { pathId } from '../http/checks';
import { ok, okList, refuse, sendOkJson } from '../http/envelope';
import { boolParam, intParam, objectBody, optTextParam, strParam } from '../http/read';

/**
 * A complaint's type must equal one of these texts exactly.
 */
export const COMPLAINT_TYPES = ['资质问题', '超范围经营'];

/** "/consumer/company": one shop. */
export function companyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // refuse does not return, so callers get a shop that is never null.
  const shopOf = (params: unknown, key = 'id') => shopById(ctx.db, pathId(params, key)) ?? refuse('商家不存在');

  app.get('/consumer/company/:id', async (req, reply) =>
    sendOkJson(reply, 'data', storeRecordJson(viewerOf(req, ctx), shopOf(req.params))),
  );

  app.get('/consumer/company/profile/:id', async (req) => ok(companyRecord(viewerOf(req, ctx), shopOf(req.params))));

  app.get('/consumer/company/theme/:id', async (req) => ok(menuOf(viewerOf(req, ctx), shopOf(req.params).id)));

  app.get('/consumer/company/product/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const p = productById(ctx.db, pathId(req.params, 'id'));
    // An unknown id and a product off sale get the same answer, and below this line p is a product
    // on sale.
    if (!p || !p.on_sale) refuse('商品不存在或已下架');
    // sizeGroupsOf takes a list of ids and answers a map by product id; a product with no entry
    // there gets an empty list.
    return ok(menuProductRecord(v, p, sizeGroupsOf(ctx.db, [p.id]).get(p.id) ?? []));
  });

  app.get('/consumer/company/coupon/:id', async (req) => ok(shopCoupons(viewerOf(req, ctx), shopOf(req.params).id)));

  app.post('/consumer/company/coupon', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const couponId = intParam(b, 'coupon_id', { min: 1 });
    const shopId = intParam(b, 'company_id', { min: 1 });
    takeCoupon(v, shopId, couponId);
    return ok();
  });

  app.post('/consumer/company/collect', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const shop = shopById(ctx.db, intParam(b, 'company_id', { min: 1 })) ?? refuse('商家不存在');
    setFavourite(v, shop.id, boolParam(b, 'flag'));
    return ok();
  });

  app.post('/consumer/company/tousu', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const shop = shopById(ctx.db, intParam(b, 'company_id', { min: 1 })) ?? refuse('商家不存在');
    // Tested before strParam so that a missing choice, null or undefined, gets its own prompt
    // rather than the message for a wrong type.
    if (b.tousu_type == null) refuse('请选择举报类型');
    const type = strParam(b, 'tousu_type');
    if (!COMPLAINT_TYPES.includes(type)) refuse('举报类型不正确');
    // The text is optional: a complaint without one is filed with an empty string.
    const contents = optTextParam(b, 'contents', { max: 500, label: '举报内容', lines: true }) ?? '';
    const imgs = ownPictures(v, b, 'img_urls', 9);
    addComplaint(v, shop.id, { type, contents, pictures: imgs });
    return ok();
  });

  app.get('/consumer/company/comment/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const shop = shopOf(req.params);
    return okList(shopReviews(v, shop.id), reviewShares(v, shop.id));
  });
}
