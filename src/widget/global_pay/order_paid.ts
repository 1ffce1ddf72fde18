import { OrderAPI } from '../../http/order_api';
import { dataOf } from '../../json/answer_data';
import { Order } from '../../json/order';

/** Whether an order (and so its group) is paid, by its detail; null when that could not be read. */
export async function orderPaid(orderId: number): Promise<boolean | null> {
  const order = dataOf(await OrderAPI.detail(orderId), (d) => Order.fromJson(d));
  return order ? order.is_pay === true : null;
}
