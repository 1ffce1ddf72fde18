import { OrderAPI } from '../../http/order_api';
import { dataOf } from '../../json/answer_data';
import { Order } from '../../json/order';
import type { PayCheck } from './pay_flow';

export const ALREADY_PAID = '订单已支付';

/** Whether an order (and so its group) is paid, by its detail; null when that could not be read. */
export async function orderPaid(orderId: number): Promise<boolean | null> {
  const order = dataOf(await OrderAPI.detail(orderId), (d) => Order.fromJson(d));
  return order ? order.is_pay === true : null;
}

/** An order's payment: the order tells whether an attempt without an outcome was paid. */
export function orderCheck(orderId: number): PayCheck {
  return {
    async recheck() {
      const paid = await orderPaid(orderId);
      return paid == null ? null : paid ? { paid: ALREADY_PAID } : 'again';
    },
  };
}
