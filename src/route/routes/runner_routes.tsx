/*
 * Binds the errand route names to on-demand page imports; `runner_address` loads the module
 * `runner_addr`.
 */
import { type RouteTable, screen } from '../route_def';
import type { RunnerRoutes } from './runner_args';

/**
 * `RunnerRoutes` sets the types: `runner_address` and `runner_redbag` take nothing and give back
 * the choice made there.
 */
export const runnerRoutes = {
  runner_map: screen(() => import('../../page/runner/runner_map'), 'RunnerMap'),
  runner_address: screen(() => import('../../page/runner/runner_addr'), 'RunnerAddress'),
  runner_detail: screen(() => import('../../page/runner/runner_detail'), 'RunnerDetail'),
  runner_redbag: screen(() => import('../../page/runner/runner_redbag'), 'RunnerRedBag'),
  runner_pay: screen(() => import('../../page/runner/runner_pay'), 'RunnerPay'),
  runner_complain: screen(() => import('../../page/runner/runner_complain'), 'RunnerComplain'),
} satisfies RouteTable<RunnerRoutes>;
