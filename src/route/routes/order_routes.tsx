import type { Order } from '../../json/order';
import { screen } from '../route_def';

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
  order_edit: screen<Order, Order>(() => import('../../page/order/order_edit'), 'OrderEdit'),
  order_refund: screen<number>(() => import('../../page/order/order_refund'), 'OrderRefund'),
  order_refund_detail: screen<number>(() => import('../../page/order/order_refund_detail'), 'OrderRefundDetail'),
  order_shensu: screen<number>(() => import('../../page/order/order_shensu'), 'OrderShensu'),
  /** The order id; gives "ok" once a rating was submitted. */
  order_rank: screen<number, 'ok'>(() => import('../../page/order/order_rank'), 'OrderRank'),
  /** The rider id. */
  order_reward: screen<number>(() => import('../../page/order/order_reward'), 'OrderReward'),
  reward_pay: screen<RewardPayArgs>(() => import('../../page/order/reward_pay'), 'RewardPay'),
};
