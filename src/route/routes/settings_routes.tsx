/*
 * Maps the settings route names to lazily loaded screens. Type parameters bind openers at compile
 * time only; at run time `args` arrives unchecked. A key must be unique across the area tables, as
 * the merged map keeps the last duplicate.
 */
import { screen } from '../route_def';

export const settingsRoutes = {
  more: screen(() => import('../../page/more/more'), 'More'),
  account_safe: screen(() => import('../../page/more/account_safe'), 'AccountSafe'),
  password_forget: screen(() => import('../../page/more/password_forget'), 'PasswordForget'),
  password_reset: screen(() => import('../../page/more/password_reset'), 'PasswordReset'),
  /** The settings menu passes 1; the page ignores it. */
  about: screen<number | undefined>(() => import('../../page/more/about'), 'About'),
  /** The document id. */
  about_detail: screen<number>(() => import('../../page/more/about_detail'), 'AboutDetail'),
  theme_setting: screen(() => import('../../page/more/theme_setting'), 'ThemeSetting'),
};
