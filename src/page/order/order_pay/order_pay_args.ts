import { idArg, mapArg, textArg } from '../../../route/route_args';

export interface OrderPayState {
  groupNo: string | null;
  orderId: number | null;
  orderPrice: number | null;
}

/** The route's map, read tolerantly: a wrong value opens the page without it. */
export function orderPayArgs(args: unknown): OrderPayState {
  const m = mapArg(args);
  const price = m.order_price;
  return {
    groupNo: textArg(m.group_no),
    orderId: idArg(m.order_id),
    orderPrice: typeof price === 'number' && Number.isFinite(price) ? price : null,
  };
}

/** "data"."minute" and "data"."second" of the time-left answer, with the moment it was read. */
export function leftTimeOf(data: unknown, at: number): { minute: number; second: number; at: number } | undefined {
  const d = mapArg(data);
  const minute = idArg(d.minute);
  const second = idArg(d.second);
  return minute == null || second == null ? undefined : { minute, second, at };
}
