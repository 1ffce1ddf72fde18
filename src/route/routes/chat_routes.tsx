/*
 * Maps two route names without arguments to screens loaded at first opening or preload.
 */
import { screen } from '../route_def';

export const chatRoutes = {
  notifications: screen(() => import('../../page/notifications/notifications'), 'Notifications'),
  service_contact: screen(() => import('../../page/service/service_contact'), 'ServiceContact'),
};
