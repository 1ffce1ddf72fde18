import type { Route } from '../route_def';

/** A placed order (or group of orders) to pay. */
export interface OrderPayArgs {
  group_no: string;
  order_price: number;
  order_id: number;
}

export interface OrderPayRoutes {
  order_pay: Route<OrderPayArgs>;
}
