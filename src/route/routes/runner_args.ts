import type { Address } from '../../json/address';
import type { Route } from '../route_def';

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

export interface RunnerRoutes {
  /** Registered, but only ever shown as the errands tab. */
  runner_map: Route;
  /** Gives the chosen address. */
  runner_address: Route<void, Address>;
  runner_detail: Route<RunnerDetailArgs>;
  /** Gives the chosen red packet's "wcc_id". */
  runner_redbag: Route<void, number>;
  runner_pay: Route<RunnerPayArgs>;
  /** Nothing opens it. */
  runner_complain: Route;
}
