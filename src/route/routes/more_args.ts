import type { Route } from '../route_def';

export interface MoreRoutes {
  more: Route;
  account_safe: Route;
  password_forget: Route;
  password_reset: Route;
  /** The settings menu passes 1; the page ignores it. */
  about: Route<number | undefined>;
  /** The document id. */
  about_detail: Route<number>;
  theme_setting: Route;
}
