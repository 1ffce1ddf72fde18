import type { FastifyInstance } from 'fastify';

import { absoluteUrl, picturePath } from '../assets/pictures';
import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { idsOfSizeKey, optionsById,productById, sizeGroupsOf } from '../domain/catalogue';
import { yuan } from '../domain/money';
import {
  cancelGroupOrders,
  FOOD,
  linesOf,
  orderById,
  orderLineRecord,
  orderRecord,
  type OrderRow,
  secondsLeft,
  STATUS,
} from '../domain/orders';
import { ALIPAY, startPayment, WECHAT } from '../domain/payments';
import { appealRefund, assertRefundable, refundAmountOf, refundQuantities, requestRefund } from '../domain/refunds';
import { insertReview, ratedParty } from '../domain/reviews';
import { type Viewer,viewerOf } from '../domain/viewer';
import { isMobile, isPictureUrl, pathId, urlList } from '../http/checks';
import { ok, okList, refuse } from '../http/envelope';
import { readPage } from '../http/paging';
import type { ParsedQuery } from '../http/query';
import { boolParam, intParam, objectBody, strParam } from '../http/read';

export function ownOrder(v: Viewer, id: number): OrderRow {
  const o = orderById(v.db, id);
  if (!o || o.customer_id !== v.customerId) refuse('订单不存在');
  return o;
}

export function readPayType(b: Record<string, unknown>): number {
  const t = intParam(b, 'pay_type');
  if (t !== WECHAT && t !== ALIPAY) refuse('支付方式不正确');
  return t;
}

/** Riders the customer may tip: those who delivered one of their orders. */
function ownRider(v: Viewer, riderId: number) {
  const r = v.db
    .prepare(
      `SELECT * FROM riders r WHERE r.id = ? AND EXISTS (
         SELECT 1 FROM orders o WHERE o.rider_id = r.id AND o.customer_id = ? AND o.status_id = ?)`,
    )
    .get(riderId, v.customerId, STATUS.done) as
    | { id: number; name: string; phone: string; avg_score: number; delivery_total: number; score_percent: number }
    | undefined;
  return r ?? refuse('骑手不存在');
}

const LISTS: Record<string, string> = {
  list: '1 = 1',
  unpay: 'status_id = 0',
  uncomment: 'status_id = 6 AND is_comment = 0',
  refund: 'refund_status_id <> 0',
};

/** "/consumer/order": orders, payment, changes, after-sales and tips. */
export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const [name, where] of Object.entries(LISTS)) {
    app.get(`/consumer/order/${name}`, async (req) => {
      const v = viewerOf(req, ctx);
      const q = req.query as ParsedQuery;
      const page = readPage(q);
      const word = name === 'uncomment' ? strParam(q, 'query.param.keyword', { optional: true, allowEmpty: true, max: 30 }).trim() : '';
      const rows = ctx.db
        .prepare(
          `SELECT o.* FROM orders o LEFT JOIN shops s ON s.id = o.shop_id WHERE o.customer_id = ? AND ${where}
           AND (? = '' OR instr(coalesce(s.name, ''), ?) > 0 OR EXISTS (
             SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND instr(l.product_name, ?) > 0))
           ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
        )
        .all(v.customerId, word, word, word, page.size, page.offset) as OrderRow[];
      return okList(rows.map((o) => orderRecord(v, o)));
    });
  }

  app.get('/consumer/order/:id', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(orderRecord(v, ownOrder(v, pathId(req.params, 'id'))));
  });

  app.get('/consumer/order/pay/leftTime', async (req) => {
    const v = viewerOf(req, ctx);
    const q = req.query as Record<string, unknown>;
    const o = ownOrder(v, intParam(q, 'order_id', { min: 1 }));
    if (strParam(q, 'group_no', { max: 40 }) !== o.group_no) refuse('订单不存在');
    if (o.pay_time) refuse('订单已支付');
    const s = secondsLeft(ctx.db, o.group_no, v.now.getTime());
    return ok({ minute: Math.floor(s / 60), second: s % 60 });
  });

  app.post('/consumer/order/pay', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const payType = readPayType(b);
    const groupNo = strParam(b, 'group_no', { max: 40 });
    const g = ctx.db.prepare(`SELECT * FROM order_groups WHERE group_no = ?`).get(groupNo) as
      | { customer_id: number; status: string; amount: number }
      | undefined;
    if (!g || g.customer_id !== v.customerId) refuse('订单不存在');
    if (g.status === 'paid') refuse('订单已支付，请勿重复支付');
    if (g.status !== 'unpaid') refuse('订单已超时取消，请重新下单');
    return ok(startPayment(ctx, v.customerId, 'order', groupNo, g.amount, payType, '外卖订单'));
  });

  app.post('/consumer/order/cancel', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, intParam(req.query as Record<string, unknown>, 'order_id', { min: 1 }));
    if (o.status_id === STATUS.cancelled) refuse('订单已取消');
    if (o.status_id !== STATUS.unpaid) refuse('订单已支付，如需取消请申请退款');
    const now = formatTime(v.now);
    ctx.db.transaction(() => {
      // One order leaves its group: the group's amount shrinks, and open payments for the old amount end.
      ctx.db.prepare(`UPDATE orders SET status_id = -1, cancel_time = ? WHERE id = ?`).run(now, o.id);
      ctx.db.prepare(`UPDATE customer_coupons SET status = 'unused', order_id = NULL WHERE order_id = ? AND status = 'reserved'`).run(o.id);
      ctx.db.prepare(`UPDATE order_groups SET amount = amount - ? WHERE group_no = ?`).run(o.order_price, o.group_no);
      ctx.db.prepare(`UPDATE payments SET status = 'void', settled_at = ? WHERE kind = 'order' AND ref = ? AND status = 'pending'`).run(now, o.group_no);
      const left = ctx.db.prepare(`SELECT count(*) AS n FROM orders WHERE group_no = ? AND status_id = 0`).get(o.group_no) as { n: number };
      if (left.n === 0) {
        ctx.db.prepare(`UPDATE order_groups SET status = 'cancelled' WHERE group_no = ?`).run(o.group_no);
        cancelGroupOrders(ctx.db, o.group_no, now);
      }
    })();
    return ok();
  });

  app.post('/consumer/order/modify', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    if (o.status_id !== STATUS.unpaid) refuse('订单已支付，无法修改');
    const phone = b.pick_telphone;
    if (!isMobile(phone)) refuse('请填写正确的手机号码');
    const remark = b.remark == null ? null : strParam(b, 'remark', { allowEmpty: true, max: 50, label: '备注' });
    const canju = intParam(b, 'canju_qty', { min: 0, max: 10 });
    ctx.db.prepare(`UPDATE orders SET ship_contact_phone = ?, remark = ?, canju_qty = ? WHERE id = ?`).run(phone, remark, canju, o.id);
    return ok();
  });

  app.post('/consumer/order/oneMore/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const id = pathId(req.params, 'id');
    const b = req.body == null ? {} : objectBody(req.body);
    if (b.order_id != null && intParam(b, 'order_id') !== id) refuse('订单不存在');
    const o = ownOrder(v, id);
    if (o.order_type !== FOOD || !o.shop_id) refuse('跑腿订单不能再来一单');
    const shopId = o.shop_id;
    ctx.db.transaction(() => {
      // The shop's cart becomes this order again: its lines selected, the shop's other lines not.
      ctx.db.prepare(`UPDATE cart_lines SET selected = 0 WHERE customer_id = ? AND shop_id = ?`).run(v.customerId, shopId);
      let added = 0;
      for (const l of linesOf(ctx.db, o.id)) {
        const p = productById(ctx.db, l.product_id);
        const options = optionsById(sizeGroupsOf(ctx.db, [l.product_id]).get(l.product_id) ?? []);
        if (!p || !p.on_sale || !idsOfSizeKey(l.size_key).every((x) => options.has(x))) continue;
        ctx.db
          .prepare(
            `INSERT INTO cart_lines (customer_id, shop_id, product_id, size_key, qty, selected) VALUES (?, ?, ?, ?, ?, 1)
             ON CONFLICT(customer_id, product_id, size_key) DO UPDATE SET qty = excluded.qty, selected = 1`,
          )
          .run(v.customerId, shopId, l.product_id, l.size_key, l.qty);
        added++;
      }
      if (added === 0) refuse('订单中的商品已下架');
    })();
    return ok();
  });

  app.get('/consumer/order/comment/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, pathId(req.params, 'id'));
    if (o.status_id !== STATUS.done) refuse('订单完成后才能评价');
    if (o.is_comment) refuse('订单已评价');
    const party = ratedParty(v, o);
    const rider = o.rider_id
      ? (ctx.db.prepare(`SELECT id, name, phone FROM riders WHERE id = ?`).get(o.rider_id) as { id: number; name: string; phone: string })
      : undefined;
    return ok({
      company_logo_img_url: party.company_logo_img_url,
      company_name: party.company_name,
      head_img_url: rider ? absoluteUrl(req, picturePath('rider', rider.id)) : null,
      rider_name: rider?.name ?? '',
      user_tel: rider?.phone ?? '',
      finish_time: o.rider_finish_time ?? '',
      rider_id: rider?.id ?? null,
    });
  });

  app.post('/consumer/order/comment/submit', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    const riderScore = intParam(b, 'rider_score', { min: 1, max: 5 });
    const satisfied = boolParam(b, 'is_manyi');
    const contents = b.contents == null ? '' : strParam(b, 'contents', { allowEmpty: true, max: 100, label: '评价内容' });
    const imgs = urlList(b, 'img_urls', 9);
    const anonymous = boolParam(b, 'is_anonymous');
    if (o.status_id !== STATUS.done) refuse('订单完成后才能评价');
    insertReview(ctx.db, o, { riderScore, satisfied, contents, imgs, anonymous }, formatTime(v.now));
    return ok();
  });

  app.post('/consumer/order/refund/amount', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    assertRefundable(o);
    const lines = linesOf(ctx.db, o.id);
    return ok({ refund_amount: yuan(refundAmountOf(o, lines, refundQuantities(lines, b.products))) });
  });

  app.post('/consumer/order/refund/submit', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    const reason = strParam(b, 'refund_reason', { max: 250, label: '退款原因' });
    if (reason.replace(/;/g, '').trim() === '') refuse('请选择原因');
    const attach = b.attach_img_urls == null ? null : b.attach_img_urls;
    if (attach !== null && !isPictureUrl(attach)) refuse('退款凭证图片不正确');
    assertRefundable(o);
    const lines = linesOf(ctx.db, o.id);
    const qty = refundQuantities(lines, b.products);
    if ([...qty.values()].every((n) => n === 0)) refuse('请选择退款商品');
    requestRefund(ctx.db, o, qty, reason, attach, formatTime(v.now));
    return ok();
  });

  app.get('/consumer/order/refund/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, pathId(req.params, 'id'));
    const r = ctx.db.prepare(`SELECT amount FROM refunds WHERE order_id = ?`).get(o.id) as { amount: number } | undefined;
    if (!r) refuse('该订单没有退款');
    const steps = ctx.db
      .prepare(`SELECT title, remark, create_time FROM refund_steps WHERE order_id = ? ORDER BY id`)
      .all(o.id) as { title: string; remark: string; create_time: string }[];
    const products = linesOf(ctx.db, o.id)
      .filter((l) => l.refund_qty > 0)
      .map((l) => orderLineRecord(v, l, l.refund_qty));
    return ok({ refund_amount: yuan(r.amount), progress: steps, products });
  });

  app.post('/consumer/order/refund/shensu', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    const reason = strParam(b, 'reason', { max: 500, label: '原因' });
    const imgs = urlList(b, 'img_urls', 9);
    appealRefund(ctx.db, o, reason, imgs, formatTime(v.now));
    return ok();
  });

  app.get('/consumer/order/reward/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const r = ownRider(v, pathId(req.params, 'id'));
    return ok({
      rider_id: r.id,
      head_img_url: absoluteUrl(req, picturePath('rider', r.id)),
      rider_name: r.name,
      user_tel: r.phone,
      delivery_total: r.delivery_total,
      avg_score: r.avg_score,
      score_percent: r.score_percent,
    });
  });

  app.post('/consumer/order/reward/pay', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const payType = readPayType(b);
    const rider = ownRider(v, intParam(b, 'rider_id', { min: 1 }));
    const price = intParam(b, 'price', { min: 1, max: 200 });
    return ok(startPayment(ctx, v.customerId, 'reward', String(rider.id), price * 100, payType, `打赏骑手${rider.name}`));
  });
}
