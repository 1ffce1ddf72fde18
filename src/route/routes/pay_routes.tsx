/*
 * Binds `order_pay`, under `PayRoutes`, to the same page module that `orderPayRoutes` imports.
 */
import { type RouteTable, screen } from '../route_def';
import type { PayRoutes } from './pay_args';

export const payRoutes = {
  order_pay: screen(() => import('../../page/order/order_pay/order_pay'), 'OrderPay'),
} satisfies RouteTable<PayRoutes>;
