/*
 * Adds POST routes that act out what happens outside the customer's app: payments succeeding or
 * failing, orders moving on, riders changing place, refunds and appeals being decided. Each
 * handler reads the body, finds the attempt or order it names and leaves the change to the domain
 * functions. A failed lookup ends in refuse, which does not return, so the lines after it can rely
 * on the row.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { formatTime } from '../domain/clock';
import { advanceOrder, placeRider } from '../domain/order_flow';
import { STATUS, statusName } from '../domain/order_states';
import { orderById, type OrderRow } from '../domain/orders';
import { confirmPayment, failPayment, latestOrderPayment, type PaymentRow, tradeNoOf } from '../domain/payments';
import { decideRefund } from '../domain/refunds';
import { ok, refuse } from '../http/envelope';
import { boolParam, intParam, numParam, objectBody, strParam } from '../http/read';

// Controls that play the parts outside the app: payment apps, shops, riders and the platform.

function attemptOf(ctx: ServerContext, b: Record<string, unknown>): string {
  // A body that names the attempt itself wins over group_no, which stands for the latest attempt
  // of its group and is refused while there is none.
  const named = tradeNoOf(b);
  if (named) return named;
  if (typeof b.group_no === 'string') {
    return latestOrderPayment(ctx, b.group_no) ?? refuse('该订单还没有发起支付');
  }
  return refuse('需要 trade_no、prepayid、order_info 或 group_no');
}

function orderOf(ctx: ServerContext, b: Record<string, unknown>): OrderRow {
  return orderById(ctx.db, intParam(b, 'order_id', { min: 1 })) ?? refuse('订单不存在');
}

const paymentAnswer = (p: PaymentRow) => ok({ trade_no: p.trade_no, kind: p.kind, ref: p.ref, status: p.status });

export function businessControls(app: FastifyInstance, ctx: ServerContext): void {
  /** The payment app reports success: body { trade_no | prepayid | order_info | group_no }. */
  app.post('/pay/confirm', async (req) => paymentAnswer(confirmPayment(ctx, attemptOf(ctx, objectBody(req.body)))));

  app.post('/pay/fail', async (req) => paymentAnswer(failPayment(ctx, attemptOf(ctx, objectBody(req.body)))));

  /** Body { order_id, status_id? }: one state on, or on up to the given state. */
  app.post('/order/advance', async (req) => {
    const b = objectBody(req.body);
    let o = orderOf(ctx, b);
    const target =
      b.status_id == null ? null : intParam(b, 'status_id', { min: STATUS.waitShop, max: STATUS.delivered });
    // An order in state 3 asked to go to 3 stops here; the loop below runs its body before testing
    // and would move it on regardless.
    if (target != null && target <= o.status_id) refuse('订单已在该状态之后');
    // One transaction for all steps: if a later one throws, the earlier ones are rolled back too.
    ctx.db.transaction(() => {
      do {
        advanceOrder(ctx.db, ctx.clock.now(), o);
        // Read again because both the loop test and the next step go by the stored state.
        o = orderById(ctx.db, o.id)!;
      } while (target != null && o.status_id < target);
    })();
    return ok({ order_id: o.id, order_status_id: o.status_id, order_status_name: statusName(o), rider_id: o.rider_id });
  });

  /** Body { order_id, lat, lng }: puts the order's rider there. */
  app.post('/rider/move', async (req) => {
    const b = objectBody(req.body);
    const o = orderOf(ctx, b);
    if (!o.rider_id) refuse('该订单还没有骑手');
    placeRider(
      ctx.db,
      o.rider_id,
      numParam(b, 'lat', { min: -90, max: 90 }),
      numParam(b, 'lng', { min: -180, max: 180 }),
    );
    return ok({ rider_id: o.rider_id });
  });

  // The second value tells decideRefund who is deciding; the handler is otherwise the same for
  // both paths.
  for (const [path, by] of [
    ['/refund/decide', 'shop'],
    ['/appeal/decide', 'platform'],
  ] as const) {
    /** Body { order_id, approve, remark? }: the shop decides a refund, the platform an appeal. */
    app.post(path, async (req) => {
      const b = objectBody(req.body);
      const o = orderOf(ctx, b);
      const remark = b.remark == null ? '' : strParam(b, 'remark', { allowEmpty: true, max: 200 });
      decideRefund(ctx.db, o, by, boolParam(b, 'approve'), remark, formatTime(ctx.clock.now()));
      // The row in o dates from before the decision, so the answer needs a fresh one.
      const after = orderById(ctx.db, o.id)!;
      return ok({ order_id: o.id, refund_status_id: after.refund_status_id, order_status_name: statusName(after) });
    });
  }
}
