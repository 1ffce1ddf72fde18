import type { Address } from '../../json/address';
import { screen } from '../route_def';

export interface RunnerDetailArgs {
  /** 1 "帮我送", 2 "帮我取". */
  pickup_type: number;
  /** The start page's own two slots: a change made on the form shows there too. */
  addresses: Address[];
}

export interface RunnerPayArgs {
  group_no: string;
  /** The answer's "order_ids", handed on unread. */
  order_id?: unknown;
  order_price: number;
}

export const runnerRoutes = {
  /** Registered, but only ever shown as the errands tab. */
  runner_map: screen(() => import('../../page/runner/runner_map'), 'RunnerMap'),
  /** Gives the chosen address. */
  runner_address: screen<void, Address>(() => import('../../page/runner/runner_addr'), 'RunnerAddress'),
  runner_detail: screen<RunnerDetailArgs>(() => import('../../page/runner/runner_detail'), 'RunnerDetail'),
  /** Gives the chosen red packet's "wcc_id". */
  runner_redbag: screen<void, number>(() => import('../../page/runner/runner_redbag'), 'RunnerRedBag'),
  runner_pay: screen<RunnerPayArgs>(() => import('../../page/runner/runner_pay'), 'RunnerPay'),
  /** Nothing opens it. */
  runner_complain: screen(() => import('../../page/runner/runner_complain'), 'RunnerComplain'),
};
