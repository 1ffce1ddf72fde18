/*
 * Binds the settings, account, password, about and theme route names to on-demand page imports.
 */
import { type RouteTable, screen } from '../route_def';
import type { MoreRoutes } from './more_args';

/**
 * The keys are checked against `MoreRoutes`, which also says that `about_detail` needs a document
 * id while `about` may go without its number.
 */
export const moreRoutes = {
  more: screen(() => import('../../page/more/more'), 'More'),
  account_safe: screen(() => import('../../page/more/account_safe'), 'AccountSafe'),
  password_forget: screen(() => import('../../page/more/password_forget'), 'PasswordForget'),
  password_reset: screen(() => import('../../page/more/password_reset'), 'PasswordReset'),
  about: screen(() => import('../../page/more/about'), 'About'),
  about_detail: screen(() => import('../../page/more/about_detail'), 'AboutDetail'),
  theme_setting: screen(() => import('../../page/more/theme_setting'), 'ThemeSetting'),
} satisfies RouteTable<MoreRoutes>;
