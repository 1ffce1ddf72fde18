import { beforeAll, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { expectFieldsRead } from '../testing/kinds';
import { type Standin, standin } from '../testing/standin';

// What the order screens read of each answer, key and kind (see kinds.ts; "?" where null is shown as such).

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const CARD =
  'order_id:i group_no:t order_type:i order_status_name:t order_price:d company_id:i? refund_status_id:i is_comment:b';
const SHOP_PART = 'company_id:i company_name:t logo_img_url:t products:l';
const TILE = 'product_name:t img_url:t';
const ERRAND_END = 'address:t contact_user:t contact_phone:t';
/**
 * Checked against all the demo orders, whatever their state, so payment type, rider fields and
 * remark may be null. An unpaid order without a rider has to pass as well as a delivered one.
 */
const DETAIL =
  'order_id:i group_no:t order_type:i order_status_id:i refund_status_id:i is_comment:b order_price:d order_no:t order_time:t pay_type:i? ' +
  'ship_address:t ship_contact_user:t ship_contact_phone:t ship_address_lat:d ship_address_lng:d company_lat:d company_lng:d ' +
  'delivery_minute:i rider_id:i? rider_name:t? rider_tel:t? remark:t? canju_qty:i';
const FOOD_DETAIL = 'company_id:i company_name:t company_contact_number:t discount_amount:d products:l delivery_time:t';
const ERRAND_DETAIL =
  'pickup_type:i good_category_name:t good_price:t good_weight:i pickup_address:t pickup_contact_user:t pickup_contact_phone:t ship_distance:d';
const ROW = 'product_name:t img_url:t price:d qty:i';

let s: Standin;
/**
 * Filled in beforeAll, which runs after the test table has been built. The table therefore holds
 * functions that read this variable later; using the list directly in a row would find it
 * undefined.
 */
let orders: Json[];
beforeAll(async () => {
  s = await standin();
  // One page of 20 has to hold the whole demo set, since the loaders and the branch test look no
  // further.
  orders = (await s.get('/consumer/order/list', { 'query.page_id': 1, 'query.page_size': 20 })).list;
});

const data = async (p: string, q?: Record<string, unknown>) => (await s.get(p, q)).data as Json;
const detail = (id: number) => data(`/consumer/order/${id}`);
/**
 * A function and not a constant for the same reason: the filter must run after the orders have
 * arrived.
 */
const food = () => orders.filter((o) => o.order_type === 1);
const errands = () => orders.filter((o) => o.order_type === 2);

describe('what the order screens read', () => {
  // A row gives a name, a loader returning a list of records, and the fields wanted of them.
  // Single answers are wrapped in an array to fit, and nested parts such as products are
  // flattened, so that each element is compared on its own. The refund amount row posts a whole
  // order detail, from which the route takes order_id and products.
  it.each<[string, () => Promise<Json[]>, string]>([
    ['order card', async () => orders, CARD],
    ['food card: shop part', async () => food().map((o) => o.waimai_order), SHOP_PART],
    ['food card: product tiles', async () => food().flatMap((o) => o.waimai_order.products), TILE],
    [
      'errand card: both ends',
      async () => errands().flatMap((o) => [o.paotui_order.from_address, o.paotui_order.to_address]),
      ERRAND_END,
    ],
    ['order detail', () => Promise.all(Object.values(O).map(detail)), DETAIL],
    ['food detail', () => Promise.all(food().map((o) => detail(o.order_id))), FOOD_DETAIL],
    [
      'food detail: product rows',
      async () => (await Promise.all(food().map((o) => detail(o.order_id)))).flatMap((o) => o.products),
      ROW,
    ],
    ['errand detail', () => Promise.all(errands().map((o) => detail(o.order_id))), ERRAND_DETAIL],
    [
      'rider on the way',
      () => Promise.all([O.riderAccepted, O.riderAtShop, O.delivering, O.errandDelivering].map(detail)),
      'rider_id:i rider_name:t rider_tel:t',
    ],
    [
      'payment time left',
      () =>
        Promise.all(
          orders
            .filter((o) => o.order_status_id === 0)
            .map((o) => data('/consumer/order/pay/leftTime', { order_id: o.order_id, group_no: o.group_no })),
        ),
      'minute:i second:i',
    ],
    [
      'rating header',
      async () => [await data(`/consumer/order/comment/${O.done}`)],
      'head_img_url:t? rider_name:t finish_time:t rider_id:i company_logo_img_url:t company_name:t',
    ],
    [
      'refund amount',
      async () => [(await s.post('/consumer/order/refund/amount', await detail(O.done))).data],
      'refund_amount:d',
    ],
    [
      'refund progress',
      async () => [await data(`/consumer/order/refund/${O.refundRefused}`)],
      'refund_amount:d progress:l products:l',
    ],
    [
      'refund progress: steps',
      async () => (await data(`/consumer/order/refund/${O.refundRefused}`)).progress,
      'title:t remark:t create_time:t',
    ],
    ['refund progress: products', async () => (await data(`/consumer/order/refund/${O.refundRefused}`)).products, ROW],
    [
      'rider card',
      async () => [await data(`/consumer/order/reward/${(await detail(O.done)).rider_id}`)],
      'rider_id:i head_img_url:t rider_name:t user_tel:t delivery_total:d avg_score:i score_percent:d',
    ],
  ])('%s', (_name, load, fields) => expectFieldsRead(load, fields));

  it('has an order for every branch of the card and the detail', async () => {
    // Builds one key per order from type, shown name, rated or not, and refund or not. A rated
    // food order with a completed refund gives "1:已退款:true:true".
    const names = new Set(
      orders.map((o) => `${o.order_type}:${o.order_status_name}:${o.is_comment}:${o.refund_status_id !== 0}`),
    );
    // Passing the branch as the message names the missing combination when a demo order is changed
    // or removed.
    for (const branch of [
      '1:待支付:false:false',
      '1:已完成:false:false',
      '1:已完成:true:false',
      '1:退款:false:true',
      '1:已退款:true:true',
      '2:已完成:false:false',
    ])
      expect(names, branch).toContain(branch);
    const states = new Set(orders.map((o) => `${o.order_type}:${o.order_status_id}`));
    // Food must appear in all states from 0 to 6 and as cancelled, -1; errands are required at 0,
    // 5 and 6 only.
    for (const st of [0, 1, 2, 3, 4, 5, 6, -1]) expect(states, `food ${st}`).toContain(`1:${st}`);
    for (const st of [0, 5, 6]) expect(states, `errand ${st}`).toContain(`2:${st}`);
    // Order state and refund state are separate fields, so a delivered order can carry a refund
    // status at the same time.
    expect(orders.find((o) => o.order_status_id === 6 && o.refund_status_id === 3)).toBeDefined();
  });
});
