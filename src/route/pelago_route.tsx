import type { ReactNode } from 'react';

import type { RouteDef } from './route_def';
import type { RouteName } from './route_types';
import { addressRoutes } from './routes/address_routes';
import { appRoutes } from './routes/app_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { chatRoutes } from './routes/chat_routes';
import { loginRoutes } from './routes/login_routes';
import { mineRoutes } from './routes/mine_routes';
import { moreRoutes } from './routes/more_routes';
import { orderPayRoutes } from './routes/order_pay_routes';
import { orderRoutes } from './routes/order_routes';
import { runnerRoutes } from './routes/runner_routes';
import { shoppingRoutes } from './routes/shopping_routes';

/** Each area's table; an area's screens are added in its own file only. */
export const AREA_TABLES: readonly Record<string, RouteDef>[] = [
  appRoutes,
  loginRoutes,
  catalogueRoutes,
  shoppingRoutes,
  orderPayRoutes,
  addressRoutes,
  orderRoutes,
  runnerRoutes,
  mineRoutes,
  moreRoutes,
  chatRoutes,
];

/** The named routes, "/" first. */
const _routes = new Map<string, RouteDef>(AREA_TABLES.flatMap((t) => Object.entries(t)));

/** The app's route tables; main.tsx hands them to the navigator, which alone reads them. */
export const PelagoRoute = {
  _routes,
  names(): string[] {
    return [..._routes.keys()];
  },
  has(name: string): name is RouteName {
    return _routes.has(name);
  },
  /** The screen for a route, or null for a name the table lacks. */
  generate(name: string, args: unknown): ReactNode | null {
    const def = _routes.get(name);
    return def ? def.build(args) : null;
  },
  /** Loads a screen's code ahead of its first opening; a failed load is tried again when it opens. */
  preload(name: RouteName): Promise<void> {
    return (_routes.get(name)?.preload() ?? Promise.resolve()).then(
      () => {},
      (e: unknown) => console.warn(`preloading ${name} failed`, e),
    );
  },
};
