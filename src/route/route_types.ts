import type { ReactNode } from 'react';

import type { AddressRoutes } from './routes/address_args';
import type { AppRoutes } from './routes/app_args';
import type { CatalogueRoutes } from './routes/catalogue_args';
import type { ChatRoutes } from './routes/chat_args';
import type { LoginRoutes } from './routes/login_args';
import type { MineRoutes } from './routes/mine_args';
import type { MoreRoutes } from './routes/more_args';
import type { OrderRoutes } from './routes/order_args';
import type { OrderPayRoutes } from './routes/order_pay_args';
import type { RunnerRoutes } from './routes/runner_args';
import type { ShoppingRoutes } from './routes/shopping_args';

// The areas' types modules, not their tables: screens need these types, and the tables import the screens.
type Routes = AppRoutes &
  LoginRoutes &
  CatalogueRoutes &
  ShoppingRoutes &
  OrderPayRoutes &
  AddressRoutes &
  OrderRoutes &
  RunnerRoutes &
  MineRoutes &
  MoreRoutes &
  ChatRoutes;

export type RouteName = keyof Routes & string;

/** What the opener of each route passes; `void` for none. */
export type RouteArgs = { [N in RouteName]: Routes[N]['args'] };
/** What each route's screen gives back when it closes itself; `void` for nothing. */
export type RouteResult<N extends RouteName> = Routes[N]['result'];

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

/** What the navigator needs of the route tables; given to it at start (see main.tsx). */
export interface RouteTables {
  has(name: string): boolean;
  /** The screen for a route, or null for a name the tables lack. */
  generate(name: string, args: unknown): ReactNode | null;
  /** Loads a screen's code ahead of its first opening. */
  preload(name: RouteName): Promise<void>;
}
