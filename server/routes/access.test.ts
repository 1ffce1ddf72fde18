import { beforeAll, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { type Client, type Standin, standin } from '../testing/standin';

// Another customer names the demo customer's ids: every answer is a refusal that shows nothing of
// theirs, and nothing of theirs changes.

let s: Standin;
let x: Client;
let groupNo: string;
let lineId: number;
let before: string;
let xAddresses: number[];

/**
 * Serialises whole rows, so a change in any column shows. `ORDER BY id` keeps the text stable,
 * since SQL promises no row order without it.
 */
const snapshot = () =>
  JSON.stringify([
    s.db.prepare(`SELECT * FROM orders WHERE customer_id = 1 ORDER BY id`).all(),
    s.db.prepare(`SELECT * FROM addresses WHERE customer_id = 1 ORDER BY id`).all(),
    s.db.prepare(`SELECT * FROM cart_lines WHERE customer_id = 1 ORDER BY id`).all(),
    s.db.prepare(`SELECT * FROM reviews WHERE customer_id = 1 ORDER BY id`).all(),
    s.db.prepare(`SELECT * FROM customer_coupons WHERE customer_id = 1 ORDER BY id`).all(),
  ]);

beforeAll(async () => {
  s = await standin();
  x = await s.as('13900000020');
  // `x` needs two addresses of its own for the red packet row: with both ends of the errand its
  // own, the foreign `wcc_id` is the only thing left to refuse.
  for (const [address, lng] of [
    ['天河路2号', 113.331],
    ['天河路80号', 113.339],
  ] as const) {
    await x.post('/consumer/mine/address', {
      contact_user: '钱',
      contact_phone: '13900000020',
      address,
      location: { lng, lat: 23.136 },
    });
  }
  xAddresses = (await x.get('/consumer/mine/address')).data.map((a: { address_id: number }) => a.address_id);
  // The owner reads the real group number and adds a real cart line, so that the stranger's
  // requests name things that exist and are not refused merely as unknown.
  groupNo = (await s.get(`/consumer/order/${O.unpaid}`)).data.group_no;
  await s.post('/consumer/shopcart/add', { product_id: 8, sizes: null });
  lineId = (await s.get('/consumer/shopcart', { company_id: 1 })).data.companys[0].products[0].shopcart_id;
  // Must stay the last step of the setup: taken before the cart line was added, the record would
  // differ from the final state even if every call was refused.
  before = snapshot();
});

/**
 * Reads the order as its owner when the row runs, so the refund requests carry genuine order
 * contents and differ from a proper request only in who sends them.
 */
const order7 = () => s.get(`/consumer/order/${O.done}`).then((a) => a.data);
/**
 * `pluck()` makes `get()` return the bare id instead of a row object.
 */
const review = () => s.db.prepare(`SELECT id FROM reviews WHERE customer_id = 1`).pluck().get() as number;

describe('another customer’s ids', () => {
  // Each request is wrapped in a function because the table is built while tests are collected,
  // before `beforeAll` has set `s`, `x`, `lineId` and the rest. Evaluating a call or an id
  // directly in the table would meet undefined values.
  it.each<[string, () => Promise<{ errcode: number; data?: unknown; list?: unknown }>]>([
    ['order detail', () => x.get(`/consumer/order/${O.unpaid}`)],
    ['payment time left', () => x.get('/consumer/order/pay/leftTime', { order_id: O.unpaid, group_no: groupNo })],
    ['payment', () => x.post('/consumer/order/pay', { pay_type: 2, group_no: groupNo })],
    ['cancel', () => x.post('/consumer/order/cancel', undefined, { order_id: O.unpaid })],
    [
      'modify',
      () =>
        x.post('/consumer/order/modify', {
          order_id: O.unpaid,
          pick_telphone: '13900000020',
          remark: '',
          canju_qty: 0,
        }),
    ],
    ['one more', () => x.post(`/consumer/order/oneMore/${O.rated}`, { order_id: O.rated })],
    ['rating header', () => x.get(`/consumer/order/comment/${O.done}`)],
    [
      'rating',
      () =>
        x.post('/consumer/order/comment/submit', {
          order_id: O.done,
          rider_score: 1,
          is_manyi: false,
          contents: '',
          img_urls: [],
          is_anonymous: true,
        }),
    ],
    ['refund amount', async () => x.post('/consumer/order/refund/amount', await order7())],
    [
      'refund request',
      async () =>
        x.post('/consumer/order/refund/submit', {
          order_id: O.done,
          products: (await order7()).products,
          refund_reason: '其他原因;',
          attach_img_urls: null,
        }),
    ],
    ['refund progress', () => x.get(`/consumer/order/refund/${O.refunded}`)],
    [
      'appeal',
      () => x.post('/consumer/order/refund/shensu', { order_id: O.refundRefused, reason: '想要退款', img_urls: [] }),
    ],
    ['address', () => x.get('/consumer/mine/address/1')],
    ['address deletion', () => x.del('/consumer/mine/address/1')],
    [
      'address change',
      () =>
        x.post('/consumer/mine/address', {
          address_id: 1,
          contact_user: '钱',
          contact_phone: '13900000020',
          address: '改了',
          location: { lng: 113.3, lat: 23.1 },
        }),
    ],
    ['checkout address', () => x.post('/consumer/checkout/address/select', undefined, { address_id: 1 })],
    [
      'checkout preview',
      () => x.post('/consumer/checkout/makeOrder', { company_id: 1, address_id: 1, is_pickstore: false }),
    ],
    [
      'errand price',
      () => x.get('/consumer/paotui/amount', { from_address_id: 1, to_address_id: 3, wcc_id: 0, fee: 0 }),
    ],
    ['cart line quantity', () => x.post('/consumer/shopcart/update', { shopcart_id: lineId, qty: 9 })],
    [
      'cart line selection',
      () => x.post('/consumer/shopcart/select', { company_id: 0, shopcart_id: lineId, flag: false }),
    ],
    ['cart deletion', () => x.del('/consumer/shopcart', [lineId])],
    [
      'red packet',
      () =>
        x.get('/consumer/paotui/amount', {
          from_address_id: xAddresses[0],
          to_address_id: xAddresses[1],
          wcc_id: 3,
          fee: 0,
        }),
    ],
    ['rating deletion', () => x.del(`/consumer/mine/comment/${review()}`)],
  ])('%s is refused', async (_name, call) => {
    const a = await call();
    expect(a.errcode).not.toBe(0);
    // A `data` of null falls through to `list`, so null data counts as showing nothing, while a
    // null `list` would fail.
    expect(a.data ?? a.list).toBeUndefined();
  });

  // Keep this below the table: tests run in the order written, and placed earlier it would compare
  // before any foreign request was made.
  it('left everything of the demo customer as it was', () => {
    expect(snapshot()).toEqual(before);
  });
});
