/*
 * Binds the notification and service contact route names to on-demand page imports, under the
 * types in `ChatRoutes`.
 */
import { type RouteTable, screen } from '../route_def';
import type { ChatRoutes } from './chat_args';

export const chatRoutes = {
  notifications: screen(() => import('../../page/notifications/notifications'), 'Notifications'),
  service_contact: screen(() => import('../../page/service/service_contact'), 'ServiceContact'),
} satisfies RouteTable<ChatRoutes>;
