import { OrderAPI } from '../../http/order_api';
import { idArg, mapArg, textArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { orderCheck } from '../../widget/global_pay/order_paid';
import { PayAction } from '../../widget/global_pay/pay_action';

/** Route "runner_pay": the booked errand's payment, by its group number. */
export function RunnerPay({ args }: ScreenProps<'runner_pay'>) {
  const m = mapArg(args);
  const groupNo = textArg(m.group_no);
  const price = typeof m.order_price === 'number' && Number.isFinite(m.order_price) ? m.order_price : null;
  // The booking's "order_ids": its one order tells whether an attempt without an outcome was paid.
  const orderId = idArg(Array.isArray(m.order_id) ? (m.order_id as unknown[])[0] : m.order_id);
  return (
    <PayAction
      price={price ?? Number.NaN}
      priceKind="decimal"
      onPay={(payType) => OrderAPI.pay(payType, groupNo)}
      check={orderId == null ? undefined : orderCheck(orderId)}
    />
  );
}
