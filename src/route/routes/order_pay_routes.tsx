/*
 * Binds the one route `order_pay` to its on-demand page import, typed by `OrderPayRoutes`.
 */
import { type RouteTable, screen } from '../route_def';
import type { OrderPayRoutes } from './order_pay_args';

export const orderPayRoutes = {
  order_pay: screen(() => import('../../page/order/order_pay/order_pay'), 'OrderPay'),
} satisfies RouteTable<OrderPayRoutes>;
