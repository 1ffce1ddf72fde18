import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { yuan } from '../domain/money';
import { paymentByNo, tradeNoOf } from '../domain/payments';
import { ok, refuse } from '../http/envelope';
import { objectBody } from '../http/read';

/**
 * What a payment app shows before the customer pays: the attempt named by its trade number,
 * prepay id or order string. A WeChat pay call carries neither amount nor subject, so its sheet asks here.
 */
export function paySheetRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/pay/attempt', async (req) => {
    const no = tradeNoOf(objectBody(req.body)) ?? refuse('需要 trade_no、prepayid 或 order_info');
    const p = paymentByNo(ctx, no) ?? refuse('支付记录不存在');
    return ok({
      trade_no: p.trade_no,
      kind: p.kind,
      subject: p.subject,
      amount: yuan(p.amount),
      pay_type: p.pay_type,
      status: p.status,
    });
  });
}
