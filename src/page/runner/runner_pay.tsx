/*
 * Hands a booked errand's price and group number to the shared payment widget, which calls back
 * with the pay type.
 */
import { OrderAPI } from '../../http/order_api';
import { mapArg, textArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { PayAction } from '../../widget/global_pay/pay_action';

/** Route "runner_pay": the booked errand's payment, by its group number. */
export function RunnerPay({ args }: ScreenProps<'runner_pay'>) {
  const m = mapArg(args);
  const groupNo = textArg(m.group_no);
  // Anything but a finite number becomes null and reaches PayAction as NaN; 12 stays 12.
  const price = typeof m.order_price === 'number' && Number.isFinite(m.order_price) ? m.order_price : null;
  return (
    <PayAction price={price ?? Number.NaN} priceKind="decimal" onPay={(payType) => OrderAPI.pay(payType, groupNo)} />
  );
}
