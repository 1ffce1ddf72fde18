/*
 * Binds the order route names, from list and detail to refund, rating and rider reward, to
 * on-demand page imports.
 */
import { type RouteTable, screen } from '../route_def';
import type { OrderRoutes } from './order_args';

/**
 * What a screen takes and gives back is declared in `OrderRoutes`: `order_edit` takes an order and
 * gives one back, while `reward_pay` needs both the price and the rider id.
 */
export const orderRoutes = {
  order_list: screen(() => import('../../page/order/order_list/order_list'), 'OrderList'),
  order_detail: screen(() => import('../../page/order/order_detail/order_detail'), 'OrderDetail'),
  order_edit: screen(() => import('../../page/order/order_edit/order_edit'), 'OrderEdit'),
  order_refund: screen(() => import('../../page/order/after_sales/order_refund'), 'OrderRefund'),
  order_refund_detail: screen(() => import('../../page/order/after_sales/order_refund_detail'), 'OrderRefundDetail'),
  order_shensu: screen(() => import('../../page/order/after_sales/order_shensu'), 'OrderShensu'),
  order_rank: screen(() => import('../../page/order/order_rank/order_rank'), 'OrderRank'),
  order_reward: screen(() => import('../../page/order/order_reward/order_reward'), 'OrderReward'),
  reward_pay: screen(() => import('../../page/order/order_reward/reward_pay'), 'RewardPay'),
} satisfies RouteTable<OrderRoutes>;
