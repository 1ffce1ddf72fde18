/*
 * Checks that the answers contain the fields the screens use. Each case fetches what one screen
 * loads and returns pairs of a field list and a value, and the single test at the end runs
 * wrongFields over them. Unlike an exact record check, these lists may leave out keys that the
 * answer has and name them in another order. The cases share one server, whose cart, shop order
 * and errand order are prepared once, so they run against the same changing state in the order of
 * the table.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { errandBooking } from '../testing/errand';
import { wrongFields } from '../testing/kinds';
import { type Answer, type Standin, standin } from '../testing/standin';

type Json = Record<string, unknown>;

// What the cart, checkout, payment, address and errand screens read from the answers, key by key,
// each present and of the kind the screen uses (null is not enough where the screen shows it;
// "a?" is any value, null included). Kinds as in ../testing/kinds.

const FEES =
  'product_discount:d pack_amount:d ship_amount:d ship_discount:d newbuy_price:d fullbuy_price:d coupon_price:d discount_amount:d';
/**
 * The part of a product record that a cart row shows; is_selected and shopcart_id are what the row
 * needs for its checkbox.
 */
const LINE = 'shopcart_id:i is_selected:b product_name:t img_url:t price:d qty:i';
const ADDRESS =
  'address_id:i contact_user:t contact_phone:t provice:t city:t area:t address:t ship_address:a? is_default:b location:o lng:d lat:d';
/**
 * Shared by shop coupons and errand red packets, which the screens list alike.
 */
const COUPON = 'coupon_id:i wcc_id:i coupon_price:d reach_amount:d end_date:day';
/**
 * One list for both WeChat payments tested below, that of an order and that of the membership.
 */
const PAY_WX = 'appid:t partnerid:t prepayid:t pack:t noncestr:t timestamp:digits sign:t';

/**
 * placed and errand keep the whole answers of the two submissions, because later cases need their
 * group numbers and order ids.
 */
let s: Standin;
let placed: Answer;
let errand: Answer;
// The order of steps matters: the cart is filled first, then only shop 1 is checked out, and lines
// of other shops stay behind for the cart and preview cases, which need one from shop 3.
beforeAll(async () => {
  s = await standin();
  await s.post('/consumer/shopcart/add', { product_id: 1, sizes: [{ size_id: 2 }, { size_id: 4 }] });
  await s.post('/consumer/shopcart/add', { product_id: 8, sizes: null });
  await s.post('/consumer/shopcart/add', { product_id: 18, sizes: null });
  const preview = await s.post('/consumer/checkout/makeOrder', { company_id: 1, address_id: 1, is_pickstore: false });
  // Stops the run here if the preview does not hold exactly one shop, before the submission builds
  // on it.
  expect(preview.data.orders).toHaveLength(1);
  placed = await s.post('/consumer/checkout/submitOrder', {
    address_id: 1,
    is_pickstore: false,
    pick_telphone: '13800138000',
    pick_time: null,
    companys: [
      { company_id: 1, is_send_now: false, plan_send_time: '2025-05-20 14:40', remark: '不吃辣', canju_qty: 3 },
    ],
  });
  errand = await s.post(
    '/consumer/paotui/submitOrder',
    errandBooking({ pickup_type: 2, is_pickup_now: false, pickup_time: '2025-05-20 15:30' }),
  );
});

/**
 * A title and a function that yields pairs of field list and value. It is a function because the
 * table is built before beforeAll has set s, placed and errand.
 */
type Case = [string, () => Promise<[string, unknown][]>];

const cases: Case[] = [
  [
    'cart screen',
    async () => {
      // The answer is checked in layers: the totals, then for each shop its entry, name, summary
      // and lines.
      const d = (await s.get('/consumer/shopcart', { company_id: 0 })).data;
      return [
        ['companys:l company_number:i sum_discount:d sum_amount:d', d],
        ...d.companys.flatMap((c: Json): [string, unknown][] => [
          ['company:o products:l summary:o is_selected:b', c],
          ['company_id:i company_name:t', c.company],
          [`${FEES} order_amount:d`, c.summary],
          ...(c.products as Json[]).map((p): [string, unknown] => [LINE, p]),
        ]),
      ];
    },
  ],
  [
    'cart selection totals',
    async () => {
      const totals = 'sum_amount:d sum_discount:d company_number:i';
      // Line id 0 together with a shop addresses the shop's lines as a group; the second call does
      // the reverse, with shop 0 and one line id.
      const off = (await s.post('/consumer/shopcart/select', { company_id: 3, shopcart_id: 0, flag: false })).data;
      // Takes the first line of shop 3. The answer must still list the shop after it was
      // deselected, or find returns undefined and the case fails.
      const [line] = off.companys.find((c: Json) => (c.company as Json).company_id === 3).products;
      // Selects that line again, so the preview of shop 3 in the next case has something selected.
      const on = (
        await s.post('/consumer/shopcart/select', { company_id: 0, shopcart_id: line.shopcart_id, flag: true })
      ).data;
      return [
        [totals, off],
        [totals, on],
      ];
    },
  ],
  [
    'checkout preview, one shop and several',
    async () => {
      // Pickup from one shop and delivery from several are both covered, since the same screen
      // shows either.
      const one = (await s.post('/consumer/checkout/makeOrder', { company_id: 3, address_id: 2, is_pickstore: true }))
        .data;
      const all = (await s.post('/consumer/checkout/makeOrder', { company_id: 0, address_id: 2, is_pickstore: false }))
        .data;
      // Both previews go through the same lists. The summaries are read for order_price here,
      // where the cart screen reads order_amount.
      return [one, all].flatMap((g: Json): [string, unknown][] => [
        ['orders:l order_price:d discount_amount:d', g],
        ...(g.orders as Json[]).flatMap((c): [string, unknown][] => [
          ['company:o products:l summary:o pick_earliest_time:dt plan_send_time:a? remark:a? canjuQty:a?', c],
          ['company_id:i company_name:t coupon_total:i address:t business_end_time:dt', c.company],
          [`${FEES} order_price:d`, c.summary],
        ]),
      ]);
    },
  ],
  [
    'checkout addresses',
    async () => [
      ...(await s.get('/consumer/checkout/address')).data.map((a: Json): [string, unknown] => [ADDRESS, a]),
      [ADDRESS, (await s.post('/consumer/checkout/address/select', undefined, { address_id: 2 })).data],
    ],
  ],
  [
    'coupon choice',
    async () => {
      // At checkout, data is an object with the coupons inside it. The case needs at least one
      // coupon for shop 3, because it selects the first.
      const list = (await s.get('/consumer/checkout/company/coupon/3')).data;
      // Leaving out coupon_id means choosing no coupon. company_id may then be null, but must be
      // an integer once a coupon is chosen.
      const none = (await s.post('/consumer/checkout/company/coupon/select')).data;
      const one = (
        await s.post('/consumer/checkout/company/coupon/select', undefined, { coupon_id: list.coupons[0].coupon_id })
      ).data;
      // The coupon page hands "data" back; anything but none makes the checkout reload.
      return [
        ['coupons:l', list],
        ...list.coupons.map((c: Json): [string, unknown] => [COUPON, c]),
        ['company_id:a?', none],
        ['company_id:i', one],
      ];
    },
  ],
  ['order submission', async () => [['group_no:t order_ids:L+ order_price:d', placed.data]]],
  [
    'order payment page and payment screen',
    async () => {
      // The remaining time is asked for with both the order id and its group number, as returned
      // by the submission.
      const left = (
        await s.get('/consumer/order/pay/leftTime', {
          order_id: placed.data.order_ids[0],
          group_no: placed.data.group_no,
        })
      ).data;
      const wx = (await s.post('/consumer/order/pay', { pay_type: 1, group_no: placed.data.group_no })).data;
      // The errand's group goes to the same payment route as the shop order's, so the two
      // submissions between them cover both pay types.
      const ali = (await s.post('/consumer/order/pay', { pay_type: 2, group_no: errand.data.group_no })).data;
      const vip = (await s.post('/consumer/mine/vip', { pay_type: 1 })).data;
      return [
        [PAY_WX, vip.wx],
        ['minute:i second:i', left],
        ['wx:o', wx],
        [PAY_WX, wx.wx],
        ['alipay:o', ali],
        ['orderInfo:t', ali.alipay],
      ];
    },
  ],
  [
    'address book',
    async () => [
      ...(await s.get('/consumer/mine/address')).data.map((a: Json): [string, unknown] => [ADDRESS, a]),
      [ADDRESS, (await s.get('/consumer/mine/address/3')).data],
    ],
  ],
  [
    'rider on the map',
    async () => [
      [
        'lat:d lng:d',
        (
          await s.get('/report/location/rider', {
            rider_id: (await s.get(`/consumer/order/${O.delivering}`)).data.rider_id,
          })
        ).data,
      ],
    ],
  ],
  [
    'errand booking form',
    async () => [
      ['good_category:T good_price:T', (await s.get('/consumer/paotui/home')).data],
      [
        'base_price:d distance_price:d distance:d coupon_price:d fee:d total_price:d',
        (await s.get('/consumer/paotui/amount', { from_address_id: 1, to_address_id: 3, wcc_id: 0, fee: 10 })).data,
      ],
      ['group_no:t order_ids:L+ order_price:d', errand.data],
    ],
  ],
  [
    'errand red packets',
    async () => (await s.get('/consumer/paotui/redbag')).data.map((c: Json): [string, unknown] => [COUPON, c]),
  ],
];

describe('what the screens read', () => {
  // Runs the cases in table order on the shared server; a case that changes the cart leaves it
  // changed for the next.
  it.each(cases)('%s', async (_name, read) => {
    const checks = await read();
    // Guards against an empty result: a list with no entries yields no checks, and the expectation
    // below would pass without having looked at anything.
    expect(checks.length).toBeGreaterThan(0);
    // Joins the misfits of all pairs into one list, so a failure names them together.
    expect(checks.flatMap(([fields, value]) => wrongFields(value, fields))).toEqual([]);
  });
});
