import type { Address } from '../../json/address';
import { placeholder } from './placeholder';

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
  runner_map: placeholder('跑腿'),
  /** Gives the chosen address. */
  runner_address: placeholder<void, Address>('选择地址'),
  runner_detail: placeholder<RunnerDetailArgs>('跑腿下单'),
  /** Gives the chosen red packet's "wcc_id". */
  runner_redbag: placeholder<void, number>('选择红包'),
  runner_pay: placeholder<RunnerPayArgs>('跑腿支付'),
  runner_complain: placeholder('投诉'),
};
