import type { Route } from '../route_def';

/** What the code page is opened with; the code itself never travels in the app. */
export interface PinCodeArgs {
  sms_sign: string;
  phone: string;
}

export interface LoginRoutes {
  register: Route;
  login_code: Route<PinCodeArgs>;
  login_password: Route;
}
