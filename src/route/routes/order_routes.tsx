import type { Order } from '../../json/order';
import { screen } from '../route_def';
import { placeholder } from './placeholder';

export interface RewardPayArgs {
  /** The tip in yuan. */
  price: number;
  rider_id: number;
}

export const orderRoutes = {
  order_list: screen(() => import('../../page/order/order_list'), 'OrderList'),
  /** The order id. */
  order_detail: screen<number>(() => import('../../page/order/order_detail'), 'OrderDetail'),
  /** The order itself; gives the order with the values saved, for the detail to show. */
  order_edit: placeholder<Order, Order>('修改订单'),
  order_refund: placeholder<number>('申请退款'),
  order_refund_detail: placeholder<number>('退款进度'),
  order_shensu: placeholder<number>('平台申诉'),
  /** The order id; gives "ok" once a rating was submitted. */
  order_rank: placeholder<number, 'ok'>('评价'),
  /** The rider id. */
  order_reward: placeholder<number>('打赏骑手'),
  reward_pay: placeholder<RewardPayArgs>('打赏支付'),
};
