import type { Order } from '../../json/order';
import type { Route } from '../route_def';

export interface RewardPayArgs {
  /** The tip in yuan. */
  price: number;
  rider_id: number;
}

export interface OrderRoutes {
  order_list: Route;
  /** The order id. */
  order_detail: Route<number>;
  /** The order itself; gives the order with the values saved, for the detail to show. */
  order_edit: Route<Order, Order>;
  order_refund: Route<number>;
  order_refund_detail: Route<number>;
  order_shensu: Route<number>;
  /** The order id; gives "ok" once a rating was submitted. */
  order_rank: Route<number, 'ok'>;
  /** The rider id. */
  order_reward: Route<number>;
  reward_pay: Route<RewardPayArgs>;
}
