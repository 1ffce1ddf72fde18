// An order's kinds and states, and the moves between them, in one table: the code and the SQL
// both take the state ids from here, under the names the app gives them.

export const FOOD = 1;
export const ERRAND = 2;

export type StateName =
  'unpaid' | 'waitShop' | 'shopAccepted' | 'riderAccepted' | 'riderAtShop' | 'delivering' | 'delivered' | 'cancelled';

/** The columns of `orders` that a step of the shop or the rider stamps with its time. */
type StepTime =
  | 'company_accept_time'
  | 'company_finish_time'
  | 'rider_accept_time'
  | 'rider_reach_time'
  | 'rider_pick_time'
  | 'rider_finish_time';

interface StateRow {
  /** "order_status_id" on the wire. */
  id: number;
  /** The card's name of a food order and of an errand. */
  food: string;
  errand: string;
  /** Where paying and cancelling (or lapsing) take an order. */
  pay?: StateName;
  cancel?: StateName;
  /** The next step of the shop or the rider, by kind; an errand has no shop to accept it. */
  step?: { food: StateName; errand: StateName };
  /** Why there is no such step from here. */
  noStep?: string;
  /** The times that reaching this state by a step stamps. */
  stamps?: readonly StepTime[];
}

export const ORDER_STATES: Record<StateName, StateRow> = {
  unpaid: {
    id: 0,
    food: '待支付',
    errand: '待支付',
    pay: 'waitShop',
    cancel: 'cancelled',
    noStep: '订单未支付，请先确认支付',
  },
  waitShop: {
    id: 1,
    food: '待商家接单',
    errand: '待骑手接单',
    step: { food: 'shopAccepted', errand: 'riderAccepted' },
  },
  shopAccepted: {
    id: 2,
    food: '商家已接单',
    errand: '商家已接单',
    step: { food: 'riderAccepted', errand: 'riderAccepted' },
    stamps: ['company_accept_time'],
  },
  riderAccepted: {
    id: 3,
    food: '骑手已接单',
    errand: '骑手已接单',
    step: { food: 'riderAtShop', errand: 'riderAtShop' },
    stamps: ['rider_accept_time'],
  },
  riderAtShop: {
    id: 4,
    food: '骑手已到店',
    errand: '骑手已到达取件点',
    step: { food: 'delivering', errand: 'delivering' },
    stamps: ['rider_reach_time'],
  },
  delivering: {
    id: 5,
    food: '骑手取货配送',
    errand: '骑手配送中',
    step: { food: 'delivered', errand: 'delivered' },
    stamps: ['rider_pick_time', 'company_finish_time'],
  },
  delivered: { id: 6, food: '已完成', errand: '已完成', noStep: '订单已完成', stamps: ['rider_finish_time'] },
  cancelled: { id: -1, food: '已取消', errand: '已取消', noStep: '订单已取消' },
};

const NAMES = Object.keys(ORDER_STATES) as StateName[];

/** The state ids by name: what SQL binds for "status_id". */
export const STATUS = Object.fromEntries(NAMES.map((n) => [n, ORDER_STATES[n].id])) as Record<StateName, number>;

export function stateOf(id: number): StateName | undefined {
  return NAMES.find((n) => ORDER_STATES[n].id === id);
}

/** The state paying or cancelling (or lapsing) takes an order in `from` to; only an unpaid order can do either. */
export function afterMove(from: StateName, move: 'pay' | 'cancel'): number {
  const to = ORDER_STATES[from][move];
  if (to == null) throw new Error(`an order in ${from} cannot ${move}`);
  return ORDER_STATES[to].id;
}

/** Refund states; 3 is the one from which the platform can be asked to step in. */
export const REFUND = { none: 0, pending: 1, refunded: 2, refused: 3, appealing: 4, appealRejected: 5 } as const;

const REFUND_NAMES: Record<number, string> = {
  [REFUND.pending]: '退款中',
  [REFUND.refunded]: '已退款',
  [REFUND.refused]: '退款',
  [REFUND.appealing]: '平台介入中',
  [REFUND.appealRejected]: '申诉未通过',
};

/** The card's name: a refund's state once there is one, else the order's. */
export function statusName(o: { order_type: number; status_id: number; refund_status_id: number }): string {
  const refund = REFUND_NAMES[o.refund_status_id];
  if (refund != null) return refund;
  const s = stateOf(o.status_id);
  return s == null ? '' : ORDER_STATES[s][o.order_type === FOOD ? 'food' : 'errand'];
}

/** The state the next step of the shop or the rider takes an order to, or why there is none. */
export function nextStep(o: { order_type: number; status_id: number }): { to: StateName } | { refused: string } {
  const row = ORDER_STATES[stateOf(o.status_id) ?? 'cancelled'];
  if (!row.step) return { refused: row.noStep ?? ORDER_STATES.cancelled.noStep! };
  return { to: row.step[o.order_type === ERRAND ? 'errand' : 'food'] };
}
