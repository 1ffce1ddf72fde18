/*
 * Maps the login route names to lazily loaded screens; the string given to `screen` names the
 * module's export.
 */
import type { PinCodeArgs } from '../../page/login/login';
import { screen } from '../route_def';

export const loginRoutes = {
  register: screen(() => import('../../page/login/register'), 'Register'),
  login_code: screen<PinCodeArgs>(() => import('../../page/login/pin_page'), 'PinCode'),
  login_password: screen(() => import('../../page/login/login_password'), 'LoginPassword'),
};
