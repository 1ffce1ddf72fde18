import { placeholder } from './placeholder';

/** A placed order (or group of orders) to pay. */
export interface OrderPayArgs {
  group_no: string;
  order_price: number;
  order_id: number;
}

export const payRoutes = {
  order_pay: placeholder<OrderPayArgs>('订单支付'),
};
