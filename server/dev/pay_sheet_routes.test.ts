/*
 * Runs the payment sheet lookup and the pay countdown against the unpaid demo order. The setup
 * reads its group number and price, pay opens an attempt of the given type, and the dev controls
 * then look up or confirm that attempt.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_ORDERS } from '../seed/demo_seed';
import { type Standin,standin } from '../testing/standin';

let s: Standin;
let groupNo: string;
let price: number;
// Each test gets its own server, since confirming a payment or advancing the clock would change
// what the next one sees.
beforeEach(async () => {
  s = await standin();
  const o = (await s.get(`/consumer/order/${DEMO_ORDERS.unpaid}`)).data;
  groupNo = o.group_no;
  price = o.order_price;
});

const pay = async (payType: number) => (await s.post('/consumer/order/pay', { pay_type: payType, group_no: groupNo })).data;

describe('the payment sheets look an attempt up', () => {
  it.each([
    ['a WeChat prepay id', 1, (d: { wx: { prepayid: string } }) => ({ prepayid: d.wx.prepayid })],
    ['an Alipay order string', 2, (d: { alipay: { orderInfo: string } }) => ({ order_info: d.alipay.orderInfo })],
  ])('by %s: its amount in yuan and its state, before and after the confirmation', async (_name, payType, named) => {
    const key = named(await pay(payType));
    const before = (await s.dev('pay/attempt', key)).data;
    expect(before).toMatchObject({ kind: 'order', subject: '外卖订单', amount: price, pay_type: payType, status: 'pending' });
    expect(before.trade_no).toMatch(/^T\d+/);
    await s.dev('pay/confirm', key);
    expect((await s.dev('pay/attempt', key)).data.status).toBe('paid');
  });

  // The first body names a number and fails at the payment lookup; the empty one fails earlier,
  // where no trade number can be derived.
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
    // Of 12:00, 11:30.5 passes: 29.5 s remain, answered as 29. Another 30 s overshoots the
    // deadline by half a second.
    s.clock.advance(11 * 60_000 + 30_500);
    expect((await leftTime()).data).toEqual({ minute: 0, second: 29 });
    s.clock.advance(30_000);
    expect((await leftTime()).data).toEqual({ minute: 0, second: 0 });
  });
});
