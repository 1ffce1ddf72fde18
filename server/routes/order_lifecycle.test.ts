import { beforeEach, describe, expect, it } from 'vitest';

import { errandBooking } from '../testing/errand';
import { wrongFields } from '../testing/kinds';
import { type Standin, standin } from '../testing/standin';

// An order placed as the app places it, paid, and moved on by the dev controls to delivery: at
// every state the card and the detail carry what the order screens read of them, and the rider
// the map shows moves along (kinds as in ../testing/kinds).

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const EVERY =
  'order_id:i group_no:t order_no:t order_type:i order_status_id:i order_status_name:t refund_status_id:i is_comment:b ' +
  'order_price:d order_time:dt delivery_minute:i delivery_time:dt ship_address:t ship_contact_user:t ship_contact_phone:t ' +
  'ship_address_lat:d ship_address_lng:d company_lat:d company_lng:d canju_qty:i remark:t?';
const FOOD = 'company_id:i company_name:t company_contact_number:t discount_amount:d products:l waimai_order:o';
const ERRAND =
  'pickup_type:i good_category_name:t good_price:t good_weight:i pickup_address:t pickup_contact_user:t ' +
  'pickup_contact_phone:t ship_distance:d paotui_order:o';
const PAID = 'pay_type:i';
const RIDER = 'rider_id:i rider_name:t rider_tel:digits';
const NO_RIDER_YET = 'rider_id:a? rider_tel:a?';

/** Fields a screen needs at this state, on top of its kind's own. */
function stateFields(type: number, status: number): string {
  // Status numbers are compared by size, so the numbering carries meaning: payment fields count
  // from 1 and rider fields from 3. A food order at 2 gets EVERY, FOOD, PAID and NO_RIDER_YET. At
  // 0 the PAID slot is an empty string, which the filter drops so that no double space lands in
  // the joined list.
  return [EVERY, type === 1 ? FOOD : ERRAND, status >= 1 ? PAID : '', status >= 3 ? RIDER : NO_RIDER_YET]
    .filter(Boolean)
    .join(' ');
}

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

/**
 * Goes through the cart: two products are added, the checkout is made, and the submit turns it
 * into an order. The returned data supplies the group_no that paying needs and the order_ids that
 * reading needs.
 */
async function placeFood(): Promise<Json> {
  await s.post('/consumer/shopcart/add', { product_id: 1, sizes: [{ size_id: 2 }, { size_id: 4 }] });
  await s.post('/consumer/shopcart/add', { product_id: 8, sizes: null });
  await s.post('/consumer/checkout/makeOrder', { company_id: 1, address_id: 1, is_pickstore: false });
  const placed = await s.post('/consumer/checkout/submitOrder', {
    address_id: 1,
    is_pickstore: false,
    pick_telphone: '13800138000',
    pick_time: null,
    companys: [{ company_id: 1, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 1 }],
  });
  // Comparing the message instead of a code makes a failed submit show its reason in the test
  // output.
  expect(placed.errmsg).toBe('');
  return placed.data;
}

async function placeErrand(): Promise<Json> {
  return (await s.post('/consumer/paotui/submitOrder', errandBooking({ pickup_type: 2 }))).data;
}

/** Pays as the app does, and the payment app confirms it. */
async function pay(placed: Json, payType: number): Promise<void> {
  // Starting a payment does not yet mark the order paid; the confirmation for the same group_no
  // does. Both codes are checked here, so a refusal stops the test at this point and not at a
  // later state comparison.
  expect((await s.post('/consumer/order/pay', { pay_type: payType, group_no: placed.group_no })).errcode).toBe(0);
  expect((await s.dev('pay/confirm', { group_no: placed.group_no })).errcode).toBe(0);
}

interface Seen {
  detail: Json;
  card: Json;
  rider: Json | null;
}

/**
 * The card is searched among the first 20 listed orders, so the order must be on that page. The
 * position is requested only when the detail names a rider; otherwise rider is null, which later
 * filters rely on.
 */
async function look(id: number): Promise<Seen> {
  const detail = (await s.get(`/consumer/order/${id}`)).data;
  const list = (await s.get('/consumer/order/list', { 'query.page_id': 1, 'query.page_size': 20 })).list as Json[];
  const card = list.find((o) => o.order_id === id)!;
  const rider = detail.rider_id ? (await s.get('/report/location/rider', { rider_id: detail.rider_id })).data : null;
  return { detail, card, rider };
}

// States and names are parallel lists, matched by position. The errand list goes from 1 straight
// to 3, so it holds six entries against seven for food.
describe.each<[string, () => Promise<Json>, number[], string[]]>([
  [
    'a food order',
    placeFood,
    [0, 1, 2, 3, 4, 5, 6],
    ['待支付', '待商家接单', '商家已接单', '骑手已接单', '骑手已到店', '骑手取货配送', '已完成'],
  ],
  [
    'an errand (no shop to accept it: a rider takes it at once)',
    placeErrand,
    [0, 1, 3, 4, 5, 6],
    ['待支付', '待骑手接单', '骑手已接单', '骑手已到达取件点', '骑手配送中', '已完成'],
  ],
])('%s from payment to delivery', (_name, place, states, names) => {
  it('carries what the screens read in every state, and its rider moves from the pickup to the door', async () => {
    const placed = await place();
    const id = placed.order_ids[0] as number;
    // Taken before payment, because state 0 cannot be seen afterwards.
    const seen: Seen[] = [await look(id)];
    const left = (await s.get('/consumer/order/pay/leftTime', { order_id: id, group_no: placed.group_no })).data;
    // The route splits seconds into minutes and a rest: 900 gives 15 and 0, while 899 would give
    // 14 and 59.
    expect(left).toEqual({ minute: 15, second: 0 });
    await pay(placed, 1);
    // The snapshot is taken before the exit check, so state 6 is recorded too and a finished order
    // is not advanced again. A refused advance fails its expectation, which also ends the loop.
    for (;;) {
      seen.push(await look(id));
      if (seen.at(-1)!.detail.order_status_id === 6) break;
      expect((await s.dev('order/advance', { order_id: id })).errcode).toBe(0);
    }

    expect(seen.map((x) => x.detail.order_status_id)).toEqual(states);
    expect(seen.map((x) => x.card.order_status_name)).toEqual(names);
    for (const { detail, card } of seen) {
      const at = `state ${detail.order_status_id}`;
      expect(wrongFields(detail, stateFields(detail.order_type, detail.order_status_id)), at).toEqual([]);
      expect(card, at).toMatchObject({
        order_id: id,
        order_type: detail.order_type,
        refund_status_id: 0,
        is_comment: false,
      });
      // Only errands have two address ends on the card. For food the list is empty and the check
      // below passes with nothing to compare.
      const ends = detail.order_type === 1 ? [] : [card.paotui_order.from_address, card.paotui_order.to_address];
      expect(
        ends.flatMap((e) => wrongFields(e, 'address:t contact_user:t contact_phone:t')),
        at,
      ).toEqual([]);
    }
    // The rider's place at each state with a rider: near the pickup, at it, half way, at the door.
    const riderSeen = seen.filter((x) => x.rider);
    const places = riderSeen.map((x) => `${x.rider!.lat},${x.rider!.lng}`);
    // A set drops repeats, so equal sizes mean the rider stood somewhere different at each of the
    // states 3, 4, 5 and 6.
    expect(new Set(places).size).toBe(places.length);
    const last = riderSeen.at(-1)!;
    expect(last.rider).toEqual({ lat: last.detail.ship_address_lat, lng: last.detail.ship_address_lng });
    // State 4 is the arrival at the pickup. The company_lat and company_lng fields serve both
    // order types here, so an errand's pickup point is read from them as well.
    const atPickup = riderSeen.find((x) => x.detail.order_status_id === 4)!;
    expect(atPickup.rider).toEqual({ lat: atPickup.detail.company_lat, lng: atPickup.detail.company_lng });
  });
});

describe('the dev controls around the lifecycle', () => {
  it('moves the rider of an order on its way, and the next position request sees it', async () => {
    const placed = await placeFood();
    const id = placed.order_ids[0];
    await pay(placed, 2);
    // The order is paid but still at state 1, without a rider, so the move is refused with a
    // message.
    expect((await s.dev('rider/move', { order_id: id, lat: 23.13, lng: 113.33 })).errmsg).toBe('该订单还没有骑手');
    // An explicit status_id skips the states between, here from 1 to 5, and the moves below show
    // that a rider was assigned on the way.
    expect((await s.dev('order/advance', { order_id: id, status_id: 5 })).data).toMatchObject({
      order_status_id: 5,
      order_status_name: '骑手取货配送',
    });
    // Two positions in turn show that a later move replaces the earlier one.
    for (const [lat, lng] of [
      [23.131, 113.331],
      [23.132, 113.332],
    ]) {
      await s.dev('rider/move', { order_id: id, lat, lng });
      expect((await look(id)).rider).toEqual({ lat, lng });
    }
    expect((await look(id)).detail.pay_type).toBe(2);
  });

  it.each<[string, () => Promise<Json>]>([
    ['an unpaid food order', placeFood],
    ['an unpaid errand', placeErrand],
  ])('cancels %s: cancelled, unpaid, no payment time left', async (_name, place) => {
    const placed = await place();
    const id = placed.order_ids[0];
    // The cancel route reads order_id from the query, hence the undefined body and the third
    // argument.
    expect((await s.post('/consumer/order/cancel', undefined, { order_id: id })).errcode).toBe(0);
    const { detail, card } = await look(id);
    expect([detail.order_status_id, card.order_status_name, detail.pay_type, detail.rider_id]).toEqual([
      -1,
      '已取消',
      null,
      null,
    ]);
    expect((await s.dev('order/advance', { order_id: id })).errmsg).toBe('订单已取消');
    // A cancelled order has no payment time, so the route still answers instead of refusing, with
    // nothing left.
    const left = (await s.get('/consumer/order/pay/leftTime', { order_id: id, group_no: placed.group_no })).data;
    expect(left).toEqual({ minute: 0, second: 0 });
  });
});

describe('many orders', () => {
  it('gives every tab more than a page, each order once across the pages', async () => {
    expect((await s.dev('orders/more', { count: 130 })).errcode).toBe(0);
    const tabs: [string, Record<string, unknown>][] = [
      ['list', {}],
      ['unpay', {}],
      ['uncomment', { 'query.param.keyword': '' }],
      ['refund', {}],
    ];
    for (const [tab, extra] of tabs) {
      const ids: number[] = [];
      // The loop has no page limit; it ends at the first empty page.
      for (let page = 1; ; page++) {
        const list = (await s.get(`/consumer/order/${tab}`, { 'query.page_id': page, 'query.page_size': 20, ...extra }))
          .list;
        if (list.length === 0) break;
        ids.push(...list.map((o: Json) => o.order_id));
      }
      expect(ids.length, tab).toBeGreaterThan(20);
      // An order repeated on two pages would make the set smaller than the list.
      expect(new Set(ids).size, tab).toBe(ids.length);
    }
  });
});
