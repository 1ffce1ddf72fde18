import type { RouteDef } from './route_def';
import type { addressRoutes } from './routes/address_routes';
import type { appRoutes } from './routes/app_routes';
import type { cartRoutes } from './routes/cart_routes';
import type { catalogueRoutes } from './routes/catalogue_routes';
import type { chatRoutes } from './routes/chat_routes';
import type { loginRoutes } from './routes/login_routes';
import type { mineRoutes } from './routes/mine_routes';
import type { orderRoutes } from './routes/order_routes';
import type { payRoutes } from './routes/pay_routes';
import type { runnerRoutes } from './routes/runner_routes';
import type { settingsRoutes } from './routes/settings_routes';

type Tables = typeof appRoutes &
  typeof loginRoutes &
  typeof catalogueRoutes &
  typeof cartRoutes &
  typeof payRoutes &
  typeof addressRoutes &
  typeof orderRoutes &
  typeof runnerRoutes &
  typeof mineRoutes &
  typeof settingsRoutes &
  typeof chatRoutes;

export type RouteName = keyof Tables & string;

type TypesOf<D> = D extends RouteDef<infer A, infer R> ? { args: A; result: R } : never;

/** What the opener of each route passes; `void` for none. */
export type RouteArgs = { [N in RouteName]: TypesOf<Tables[N]>['args'] };
/** What each route's screen gives back when it closes itself; `void` for nothing. */
export type RouteResult<N extends RouteName> = TypesOf<Tables[N]>['result'];

/** The argument list of `push(name, …)`: none, optional or required. */
export type PushArgs<N extends RouteName> = [RouteArgs[N]] extends [void]
  ? []
  : undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]];

/**
 * The props of a named screen. `args` is what the opener passed; read it tolerantly (see
 * route_args.ts): a screen opened without it, or with something else, opens empty.
 */
export interface ScreenProps<N extends RouteName> {
  readonly args: RouteArgs[N] | undefined;
}
