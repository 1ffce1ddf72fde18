/*
 * Tests the look-up that payment sheets make before the customer pays, and the countdown of the
 * time left to pay. Payments are started through the app's own endpoints, then looked up or
 * confirmed through the dev routes by whatever the payment app was handed. The shared variables
 * are filled again before each test from the unpaid demo order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_ORDERS } from '../seed/demo_seed';
import { type Standin, standin } from '../testing/standin';

let s: Standin;
let groupNo: string;
let price: number;
// Group number and price are read from the server, so the expectations follow the seed data.
beforeEach(async () => {
  s = await standin();
  const o = (await s.get(`/consumer/order/${DEMO_ORDERS.unpaid}`)).data;
  groupNo = o.group_no;
  price = o.order_price;
});

const pay = async (payType: number) =>
  (await s.post('/consumer/order/pay', { pay_type: payType, group_no: groupNo })).data;

describe('the payment sheets look an attempt up', () => {
  it.each([
    ['a WeChat prepay id', 1, (d: { wx: { prepayid: string } }) => ({ prepayid: d.wx.prepayid })],
    ['an Alipay order string', 2, (d: { alipay: { orderInfo: string } }) => ({ order_info: d.alipay.orderInfo })],
  ])('by %s: its amount in yuan and its state, before and after the confirmation', async (_name, payType, named) => {
    // The same key serves the look-up, the confirmation and the second look-up, so all three must
    // resolve it to one attempt.
    const key = named(await pay(payType));
    const before = (await s.dev('pay/attempt', key)).data;
    expect(before).toMatchObject({
      kind: 'order',
      subject: '外卖订单',
      amount: price,
      pay_type: payType,
      status: 'pending',
    });
    expect(before.trade_no).toMatch(/^T\d+/);
    await s.dev('pay/confirm', key);
    expect((await s.dev('pay/attempt', key)).data.status).toBe('paid');
  });

  /** Each kind of payment as the app asks for it, with what the sheets must call it. */
  const KINDS: [
    string,
    (payType: number) => Promise<{ wx?: { prepayid: string }; alipay?: { orderInfo: string } }>,
    string,
  ][] = [
    ['a food order', pay, '外卖订单'],
    [
      'an errand',
      async (payType) => {
        const errand = (await s.get(`/consumer/order/${DEMO_ORDERS.errandUnpaid}`)).data;
        return (await s.post('/consumer/order/pay', { pay_type: payType, group_no: errand.group_no })).data;
      },
      '跑腿订单',
    ],
    ['a membership', async (payType) => (await s.post('/consumer/mine/vip', { pay_type: payType })).data, '开通会员'],
    [
      'a tip',
      async (payType) => {
        // The rider comes from a demo order because the expected subject contains that rider's
        // name.
        const riderId = (await s.get(`/consumer/order/${DEMO_ORDERS.done}`)).data.rider_id;
        return (await s.post('/consumer/order/reward/pay', { pay_type: payType, rider_id: riderId, price: 5 })).data;
      },
      '打赏骑手陈师傅',
    ],
  ];
  it.each(KINDS)(
    'names %s as what is paid, the same in the order string and to either sheet',
    async (_kind, start, subject) => {
      // Started once for WeChat (1) and once for Alipay (2); nothing is confirmed in between, so
      // an order is still unpaid at the second call.
      const wx = (await start(1)).wx!;
      const orderInfo = (await start(2)).alipay!.orderInfo;
      // Alipay reads it from the signed order string; WeChat's sheet asks for the attempt.
      expect(JSON.parse(new URLSearchParams(orderInfo).get('biz_content')!).subject).toBe(subject);
      for (const key of [{ prepayid: wx.prepayid }, { order_info: orderInfo }]) {
        expect((await s.dev('pay/attempt', key)).data.subject).toBe(subject);
      }
    },
  );

  // The first body names an attempt that isn't there; the second is refused before any look-up.
  it.each([
    ['an unknown trade number', { trade_no: 'T0' }, '支付记录不存在'],
    ['nothing that names an attempt', {}, '需要 trade_no、prepayid 或 order_info'],
  ])('refuses %s', async (_name, body, errmsg) => {
    expect(await s.dev('pay/attempt', body)).toMatchObject({ errmsg });
  });
});

describe('time left to pay', () => {
  const leftTime = () => s.get('/consumer/order/pay/leftTime', { order_id: DEMO_ORDERS.unpaid, group_no: groupNo });

  it('counts down from the deadline and answers zero once the group has lapsed', async () => {
    expect((await leftTime()).data).toEqual({ minute: 12, second: 0 });
    // 690.5 s after 12:00 was left, 29.5 s remain, answered as 29: the fraction is dropped.
    s.clock.advance(11 * 60_000 + 30_500);
    expect((await leftTime()).data).toEqual({ minute: 0, second: 29 });
    // Now half a second past the deadline; the answer must stop at zero and not turn negative.
    s.clock.advance(30_000);
    expect((await leftTime()).data).toEqual({ minute: 0, second: 0 });
  });
});
