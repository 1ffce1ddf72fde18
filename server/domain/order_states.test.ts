/*
 * Checks the state table through the functions that read it. `walk` follows `nextStep` from a paid
 * order until a step is refused, which gives both the path of an order kind and the message that
 * ends it. The other cases ask for single answers: refusals, the two moves out of unpaid, and
 * display names.
 */
import { describe, expect, it } from 'vitest';

import { STATUS as APP_STATUS } from '../../src/page/order/order_state';
import { afterMove, ERRAND, FOOD, nextStep, ORDER_STATES, type StateName, STATUS, statusName } from './order_states';

// The shop's and rider's steps walked from the top, the moves of an unpaid order, and the names the
// cards show, checked against the app's own state names and ids.

function walk(orderType: number): { visited: StateName[]; endsWith: string } {
  const visited: StateName[] = ['waitShop'];
  for (;;) {
    // Each state goes back in as its id, so the walk also exercises the lookup from id to state.
    const step = nextStep({ order_type: orderType, status_id: STATUS[visited.at(-1)!] });
    if ('refused' in step) return { visited, endsWith: step.refused };
    visited.push(step.to);
    // The longest path visits six states; without this stop, a loop in the table would hang the
    // test instead of failing it.
    if (visited.length > 10) throw new Error('the steps go round');
  }
}

describe('order states', () => {
  it('have the app’s names and ids', () => {
    // A state added, dropped or renumbered on one side only fails here.
    expect(STATUS).toEqual({ ...APP_STATUS });
  });

  it.each<[string, number, StateName[]]>([
    [
      'a food order is accepted by the shop before a rider takes it',
      FOOD,
      ['waitShop', 'shopAccepted', 'riderAccepted', 'riderAtShop', 'delivering', 'delivered'],
    ],
    [
      'an errand goes straight to a rider',
      ERRAND,
      ['waitShop', 'riderAccepted', 'riderAtShop', 'delivering', 'delivered'],
    ],
  ])('%s, and stops once delivered', (_, type, states) => {
    expect(walk(type)).toEqual({ visited: states, endsWith: '订单已完成' });
  });

  // No state has id 9, and `nextStep` treats an id it can't find as cancelled, hence the same
  // message.
  it.each<[string, number, string]>([
    ['unpaid', STATUS.unpaid, '订单未支付，请先确认支付'],
    ['cancelled', STATUS.cancelled, '订单已取消'],
    ['unknown', 9, '订单已取消'],
  ])('an order %s takes no step', (_, status, refusal) => {
    expect(nextStep({ order_type: FOOD, status_id: status })).toEqual({ refused: refusal });
  });

  it('lets only an unpaid order be paid or cancelled', () => {
    expect([afterMove('unpaid', 'pay'), afterMove('unpaid', 'cancel')]).toEqual([STATUS.waitShop, STATUS.cancelled]);
    // Taken from the table, so a state added later is covered too.
    const closed = (Object.keys(ORDER_STATES) as StateName[]).filter((s) => s !== 'unpaid');
    for (const s of closed)
      for (const m of ['pay', 'cancel'] as const) expect(() => afterMove(s, m), `${m} ${s}`).toThrow();
  });

  // Refund state 3 has a name that replaces the order's, while 0 has none and lets the order's
  // show.
  it.each<[string, number, StateName | number, number, string]>([
    ['a food order at the shop', FOOD, 'riderAtShop', 0, '骑手已到店'],
    ['an errand at its pickup point', ERRAND, 'riderAtShop', 0, '骑手已到达取件点'],
    ['an errand waiting for a rider', ERRAND, 'waitShop', 0, '待骑手接单'],
    ['a delivered order whose refund was refused', FOOD, 'delivered', 3, '退款'],
    ['an order in an unknown state', FOOD, 9, 0, ''],
  ])('names %s', (_, type, state, refund, name) => {
    const status_id = typeof state === 'number' ? state : STATUS[state];
    expect(statusName({ order_type: type, status_id, refund_status_id: refund })).toBe(name);
  });
});
