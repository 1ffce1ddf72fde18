/*
 * Registers the customer-facing order endpoints on a Fastify app. A handler first works out the
 * viewer from the request, then reads and checks its input, usually loads the order through the
 * ownership check, tests the order's state, and hands the work to domain functions. Refusals leave
 * the handler through refuse, so code after such a check can count on it having held. State lives
 * in the database behind the context, and the handlers keep none of their own between requests.
 * Amounts, reviews and refunds are worked out in the domain modules.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteUrl, picturePath } from '../assets/pictures';
import type { ServerContext } from '../context';
import { formatTime } from '../domain/clock';
import { yuan } from '../domain/money';
import {
  cancelOrder,
  groupToPay,
  modifyOrder,
  ORDER_TABS,
  orderAgain,
  orderTab,
  ownRider,
  refundProgress,
  riderById,
} from '../domain/order_actions';
import { FOOD, STATUS } from '../domain/order_states';
import { linesOf, orderById, orderLineRecord, orderRecord, type OrderRow, secondsLeft } from '../domain/orders';
import { ALIPAY, orderSubject, startPayment, SUBJECTS, WECHAT } from '../domain/payments';
import { appealRefund, assertRefundable, refundAmountOf, refundQuantities, requestRefund } from '../domain/refunds';
import { insertReview, ratedParty } from '../domain/reviews';
import { ownPicture, ownPictures } from '../domain/uploads';
import { type Viewer, viewerOf } from '../domain/viewer';
import { isMobile, pathId } from '../http/checks';
import { ok, okList, refuse } from '../http/envelope';
import { readPage } from '../http/paging';
import type { ParsedQuery } from '../http/query';
import { boolParam, intParam, objectBody, optTextParam, strParam, textParam } from '../http/read';

/**
 * An order of another customer gets the same answer as an id that does not exist, so the reply
 * does not tell whether that id is taken. Handlers that accept an order id go through here before
 * touching the order.
 */
export function ownOrder(v: Viewer, id: number): OrderRow {
  const o = orderById(v.db, id);
  if (!o || o.customer_id !== v.customerId) refuse('订单不存在');
  return o;
}

/**
 * An integer that is neither of the two known payment types is refused here, so the payment code
 * receives one of them. Orders and tips share this check.
 */
export function readPayType(b: Record<string, unknown>): number {
  const t = intParam(b, 'pay_type');
  if (t !== WECHAT && t !== ALIPAY) refuse('支付方式不正确');
  return t;
}

/** "/consumer/order": orders, payment, changes, after-sales and tips. */
export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Registers one GET route per key of ORDER_TABS, so a new key there also becomes a public path.
  // These fixed paths sit beside "/consumer/order/:id"; Fastify prefers a fixed segment to a
  // parameter, so "list" is not taken for an id.
  for (const tab of Object.keys(ORDER_TABS) as (keyof typeof ORDER_TABS)[]) {
    app.get(`/consumer/order/${tab}`, async (req) => {
      const q = req.query as ParsedQuery;
      // Only the uncomment tab reads a search word, which may be missing or empty; the other tabs
      // pass an empty one.
      const word =
        tab === 'uncomment'
          ? strParam(q, 'query.param.keyword', { optional: true, allowEmpty: true, max: 30 }).trim()
          : '';
      return okList(orderTab(viewerOf(req, ctx), tab, word, readPage(q)));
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
    // The group number has to belong to this very order, or the answer is the one for an unknown
    // order.
    if (strParam(q, 'group_no', { max: 40 }) !== o.group_no) refuse('订单不存在');
    if (o.pay_time) refuse('订单已支付');
    const s = secondsLeft(ctx.db, o.group_no, v.now.getTime());
    // For example, 125 seconds become minute 2 and second 5.
    return ok({ minute: Math.floor(s / 60), second: s % 60 });
  });

  // Payment is for a group number, not a single order id, so ownOrder is not used; groupToPay gets
  // the viewer instead. It and orderSubject are evaluated before startPayment is called, so a
  // refusal thrown by either leaves no payment started.
  app.post('/consumer/order/pay', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const payType = readPayType(b);
    const groupNo = strParam(b, 'group_no', { max: 40 });
    return ok(
      startPayment(ctx, v.customerId, 'order', groupNo, groupToPay(v, groupNo), payType, orderSubject(v.db, groupNo)),
    );
  });

  app.post('/consumer/order/cancel', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, intParam(req.query as Record<string, unknown>, 'order_id', { min: 1 }));
    // Tested before the unpaid check: a cancelled order is not unpaid either, and would otherwise
    // be told that it had been paid.
    if (o.status_id === STATUS.cancelled) refuse('订单已取消');
    if (o.status_id !== STATUS.unpaid) refuse('订单已支付，如需取消请申请退款');
    cancelOrder(ctx.db, o, v.now);
    return ok();
  });

  app.post('/consumer/order/modify', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    // Changes are possible only before payment. The phone, remark and tableware count are all
    // checked before modifyOrder runs, so a bad field leaves the order as it was.
    if (o.status_id !== STATUS.unpaid) refuse('订单已支付，无法修改');
    const phone = b.pick_telphone;
    if (!isMobile(phone)) refuse('请填写正确的手机号码');
    const remark = optTextParam(b, 'remark', { max: 50, label: '备注', lines: true });
    const canju = intParam(b, 'canju_qty', { min: 0, max: 10 });
    modifyOrder(ctx.db, o.id, { phone, remark, canju });
    return ok();
  });

  app.post('/consumer/order/oneMore/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const id = pathId(req.params, 'id');
    // The body is optional. When it does carry an order_id, that must equal the id in the path, so
    // a request naming two different orders is refused.
    const b = req.body == null ? {} : objectBody(req.body);
    if (b.order_id != null && intParam(b, 'order_id') !== id) refuse('订单不存在');
    const o = ownOrder(v, id);
    // Errands are turned away, and so is an order without a shop. Passing shop_id again in the
    // copy gives orderAgain a type in which it cannot be null.
    if (o.order_type !== FOOD || !o.shop_id) refuse('跑腿订单不能再来一单');
    orderAgain(ctx.db, { ...o, shop_id: o.shop_id });
    return ok();
  });

  app.get('/consumer/order/comment/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, pathId(req.params, 'id'));
    if (o.status_id !== STATUS.delivered) refuse('订单完成后才能评价');
    if (o.is_comment) refuse('订单已评价');
    const party = ratedParty(v, o);
    // An order may have no rider. The header then carries null for the picture and id, and empty
    // strings for name and phone.
    const rider = o.rider_id ? riderById(ctx.db, o.rider_id) : undefined;
    return ok({
      company_logo_img_url: party.company_logo_img_url,
      company_name: party.company_name,
      head_img_url: rider ? absoluteUrl(v.origin, picturePath('rider', rider.id)) : null,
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
    const contents = optTextParam(b, 'contents', { max: 100, label: '评价内容', lines: true }) ?? '';
    const imgs = ownPictures(v, b, 'img_urls', 9);
    const anonymous = boolParam(b, 'is_anonymous');
    // Input is read before this state check, so a malformed rating is reported as such even for an
    // unfinished order. A second rating is not caught here but inside insertReview.
    if (o.status_id !== STATUS.delivered) refuse('订单完成后才能评价');
    insertReview(ctx.db, o, { riderScore, satisfied, contents, imgs, anonymous }, formatTime(v.now));
    return ok();
  });

  app.post('/consumer/order/refund/amount', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    assertRefundable(o);
    const lines = linesOf(ctx.db, o.id);
    // Only quantities come from the request; the amount is worked out from the stored order and
    // its lines. Nothing is saved, so it can be asked repeatedly while the customer changes
    // quantities.
    return ok({ refund_amount: yuan(refundAmountOf(o, lines, refundQuantities(lines, b.products))) });
  });

  app.post('/consumer/order/refund/submit', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    const reason = textParam(b, 'refund_reason', { max: 250, label: '退款原因', lines: true });
    // Semicolons count as separators, so ";" alone is an empty reason, while "其他原因;" passes and is
    // stored with its semicolon.
    if (reason.replace(/;/g, '').trim() === '') refuse('请选择原因');
    // No picture is fine, but one that is sent and not accepted by ownPicture refuses the request
    // instead of being dropped.
    const attach =
      b.attach_img_urls == null ? null : (ownPicture(v, b.attach_img_urls) ?? refuse('退款凭证图片不正确'));
    assertRefundable(o);
    const lines = linesOf(ctx.db, o.id);
    const qty = refundQuantities(lines, b.products);
    // This also holds for an empty map, since every is true when there is nothing to test.
    if ([...qty.values()].every((n) => n === 0)) refuse('请选择退款商品');
    requestRefund(ctx.db, o, qty, reason, attach, formatTime(v.now));
    return ok();
  });

  app.get('/consumer/order/refund/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const o = ownOrder(v, pathId(req.params, 'id'));
    const r = refundProgress(ctx.db, o.id) ?? refuse('该订单没有退款');
    // Lines without a refunded quantity are left out, and the kept ones are shown with refund_qty.
    const products = linesOf(ctx.db, o.id)
      .filter((l) => l.refund_qty > 0)
      .map((l) => orderLineRecord(v, l, l.refund_qty));
    return ok({ refund_amount: yuan(r.amount), progress: r.steps, products });
  });

  app.post('/consumer/order/refund/shensu', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const o = ownOrder(v, intParam(b, 'order_id', { min: 1 }));
    const reason = textParam(b, 'reason', { max: 500, label: '原因', lines: true });
    const imgs = ownPictures(v, b, 'img_urls', 9);
    // The route checks ownership and input; whether the refund is in a state that can be appealed
    // is left to appealRefund.
    appealRefund(ctx.db, o, reason, imgs, formatTime(v.now));
    return ok();
  });

  app.get('/consumer/order/reward/:id', async (req) => {
    const v = viewerOf(req, ctx);
    // The id in this path is a rider's, not an order's, so ownRider takes the place of ownOrder.
    const r = ownRider(v, pathId(req.params, 'id'));
    return ok({
      rider_id: r.id,
      head_img_url: absoluteUrl(v.origin, picturePath('rider', r.id)),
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
    // Whole numbers from 1 to 200; the factor below turns a price of 10 into 1000 for
    // startPayment. The rider's id is the reference of a tip, where an order payment uses its
    // group number.
    const price = intParam(b, 'price', { min: 1, max: 200 });
    return ok(
      startPayment(
        ctx,
        v.customerId,
        'reward',
        String(rider.id),
        price * 100,
        payType,
        `${SUBJECTS.reward}${rider.name}`,
      ),
    );
  });
}
