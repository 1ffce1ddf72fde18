import { screen } from '../route_def';

/** A placed order (or group of orders) to pay. */
export interface OrderPayArgs {
  group_no: string;
  order_price: number;
  order_id: number;
}

export const payRoutes = {
  order_pay: screen<OrderPayArgs>(() => import('../../page/order/order_pay/order_pay'), 'OrderPay'),
};
