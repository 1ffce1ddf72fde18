/*
 * Types the two chat routes; neither names an argument or result type.
 */
import type { Route } from '../route_def';

export interface ChatRoutes {
  notifications: Route;
  service_contact: Route;
}
