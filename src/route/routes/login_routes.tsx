/*
 * Binds the login route names to on-demand page imports; `login_code` loads the module `pin_page`
 * and takes the `PinCodeArgs` declared in `LoginRoutes`.
 */
import { type RouteTable, screen } from '../route_def';
import type { LoginRoutes } from './login_args';

export const loginRoutes = {
  register: screen(() => import('../../page/login/register'), 'Register'),
  login_code: screen(() => import('../../page/login/pin_page'), 'PinCode'),
  login_password: screen(() => import('../../page/login/login_password'), 'LoginPassword'),
} satisfies RouteTable<LoginRoutes>;
