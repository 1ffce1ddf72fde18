import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { productById, shopById } from '../domain/catalogue';
import { type ProductRow,sizeGroupsOf } from '../domain/catalogue';
import { companyRecord, type CouponRow,menuProductRecord, menuProducts, shopCoupons, storeRecord } from '../domain/records';
import { reviewRecord, type ReviewRow,reviewShares } from '../domain/reviews';
import { viewerOf } from '../domain/viewer';
import { pathId, urlList } from '../http/checks';
import { ok, okList, refuse } from '../http/envelope';
import { boolParam, intParam, objectBody, strParam } from '../http/read';

export const COMPLAINT_TYPES = ['资质问题', '超范围经营'];

/** "/consumer/company": one shop. */
export function companyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const shopOf = (params: unknown, key = 'id') => shopById(ctx.db, pathId(params, key)) ?? refuse('商家不存在');

  app.get('/consumer/company/:id', async (req) => ok(storeRecord(viewerOf(req, ctx), shopOf(req.params))));

  app.get('/consumer/company/profile/:id', async (req) => ok(companyRecord(viewerOf(req, ctx), shopOf(req.params))));

  app.get('/consumer/company/theme/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const shop = shopOf(req.params);
    const themes = ctx.db.prepare(`SELECT id, name FROM themes WHERE shop_id = ? ORDER BY sort, id`).all(shop.id) as {
      id: number;
      name: string;
    }[];
    const products = ctx.db
      .prepare(`SELECT * FROM products WHERE shop_id = ? AND on_sale = 1 ORDER BY sort, id`)
      .all(shop.id) as ProductRow[];
    const records = menuProducts(v, products);
    return ok(
      themes.map((t) => ({
        theme_id: t.id,
        theme_name: t.name,
        products: records.filter((_, i) => products[i].theme_id === t.id),
      })),
    );
  });

  app.get('/consumer/company/product/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const p = productById(ctx.db, pathId(req.params, 'id'));
    if (!p || !p.on_sale) refuse('商品不存在或已下架');
    return ok(menuProductRecord(v, p, sizeGroupsOf(ctx.db, [p.id]).get(p.id) ?? []));
  });

  app.get('/consumer/company/coupon/:id', async (req) => ok(shopCoupons(viewerOf(req, ctx), shopOf(req.params).id)));

  app.post('/consumer/company/coupon', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const couponId = intParam(b, 'coupon_id', { min: 1 });
    const shopId = intParam(b, 'company_id', { min: 1 });
    const now = formatTime(v.now);
    ctx.db.transaction(() => {
      const c = ctx.db.prepare(`SELECT * FROM coupons WHERE id = ? AND kind = 'coupon'`).get(couponId) as CouponRow | undefined;
      if (!c || c.shop_id !== shopId) refuse('优惠券不存在');
      if (c.end_date < now) refuse('优惠券已过期');
      if (ctx.db.prepare(`SELECT 1 FROM customer_coupons WHERE customer_id = ? AND coupon_id = ?`).get(v.customerId, c.id)) {
        refuse('您已领取过该优惠券');
      }
      ctx.db
        .prepare(`INSERT INTO customer_coupons (customer_id, coupon_id, obtained_at, end_date) VALUES (?, ?, ?, ?)`)
        .run(v.customerId, c.id, now, c.end_date);
    })();
    return ok();
  });

  app.post('/consumer/company/collect', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const shop = shopById(ctx.db, intParam(b, 'company_id', { min: 1 })) ?? refuse('商家不存在');
    if (boolParam(b, 'flag')) {
      ctx.db
        .prepare(`INSERT OR IGNORE INTO favourites (customer_id, shop_id, created_at) VALUES (?, ?, ?)`)
        .run(v.customerId, shop.id, formatTime(v.now));
    } else {
      ctx.db.prepare(`DELETE FROM favourites WHERE customer_id = ? AND shop_id = ?`).run(v.customerId, shop.id);
    }
    return ok();
  });

  app.post('/consumer/company/tousu', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const shop = shopById(ctx.db, intParam(b, 'company_id', { min: 1 })) ?? refuse('商家不存在');
    if (b.tousu_type == null) refuse('请选择举报类型');
    const type = strParam(b, 'tousu_type');
    if (!COMPLAINT_TYPES.includes(type)) refuse('举报类型不正确');
    const contents = strParam(b, 'contents', { optional: true, allowEmpty: true, max: 500, label: '举报内容' });
    const imgs = urlList(b, 'img_urls', 9);
    ctx.db
      .prepare(`INSERT INTO complaints (customer_id, shop_id, tousu_type, contents, img_urls, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
      .run(v.customerId, shop.id, type, contents, JSON.stringify(imgs), formatTime(v.now));
    return ok();
  });

  app.get('/consumer/company/comment/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const shop = shopOf(req.params);
    const rows = ctx.db
      .prepare(`SELECT * FROM reviews WHERE shop_id = ? ORDER BY create_time DESC, id DESC LIMIT 20`)
      .all(shop.id) as ReviewRow[];
    return okList(
      rows.map((r) => reviewRecord(v, r)),
      reviewShares(v, shop.id),
    );
  });
}
