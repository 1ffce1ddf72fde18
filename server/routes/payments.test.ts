import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_ORDERS } from '../seed/demo_seed';
import { type Standin, standin } from '../testing/standin';

/**
 * Both are renewed before each test, so a payment, cancellation or clock change in one test does
 * not reach the next.
 */
let s: Standin;
let groupNo: string;
beforeEach(async () => {
  s = await standin();
  groupNo = (await s.get(`/consumer/order/${DEMO_ORDERS.unpaid}`)).data.group_no;
});

/**
 * Fetches the order anew at each call, so an expectation sees its state after the latest step.
 */
const order = async () => (await s.get(`/consumer/order/${DEMO_ORDERS.unpaid}`)).data;
const pay = (payType: number, group = groupNo) => s.post('/consumer/order/pay', { pay_type: payType, group_no: group });
const minutes = (n: number) => s.clock.advance(n * 60_000);

describe('order payment', () => {
  it('answers the WeChat fields or the Alipay order string, and the order stays unpaid', async () => {
    const wx = (await pay(1)).data.wx;
    // toEqual on the key list fixes the order of the fields as well as their names.
    expect(Object.keys(wx)).toEqual(['appid', 'partnerid', 'prepayid', 'pack', 'noncestr', 'timestamp', 'sign']);
    expect(wx.timestamp).toMatch(/^\d+$/);
    const ali = (await pay(2)).data.alipay.orderInfo;
    expect(ali).toContain('out_trade_no');
    expect(ali).toContain('total_amount');
    // Two attempts have been opened by now, and neither may mark the order as paid.
    expect(await order()).toMatchObject({ order_status_id: 0, is_pay: false });
  });

  it('becomes paid only by the confirmation, once, however often it comes', async () => {
    // Both attempts are open before either is confirmed, which is how a customer who switches from
    // WeChat to Alipay leaves them.
    const first = (await pay(1)).data.wx.prepayid;
    const second = (await pay(2)).data.alipay.orderInfo;
    const confirm = await s.dev('pay/confirm', { prepayid: first });
    expect(confirm.data.status).toBe('paid');
    // A repeated confirmation of the same attempt must succeed quietly, because a provider may
    // deliver its notice more than once.
    expect((await s.dev('pay/confirm', { prepayid: first })).errcode).toBe(0);
    // pay_type is 1, from the confirmed attempt, although the Alipay attempt was opened later.
    expect(await order()).toMatchObject({ order_status_id: 1, is_pay: true, pay_type: 1 });
    expect((await s.dev('pay/confirm', { order_info: second })).errmsg).toBe('该笔支付已失效，请重新发起支付');
    expect((await pay(2)).errmsg).toBe('订单已支付，请勿重复支付');
  });

  it('lapses at its deadline: cancelled, and no payment can complete', async () => {
    const attempt = (await pay(1)).data.wx.prepayid;
    // The demo order has exactly 12 minutes left, and the clock then moves by the same 12, so this
    // tests the boundary: reaching the deadline already counts as lapsed.
    expect(
      (await s.get('/consumer/order/pay/leftTime', { order_id: DEMO_ORDERS.unpaid, group_no: groupNo })).data,
    ).toEqual({ minute: 12, second: 0 });
    minutes(12);
    expect(await order()).toMatchObject({ order_status_id: -1, is_pay_overtime: true, order_status_name: '已取消' });
    expect((await pay(1)).errmsg).toBe('订单已超时取消，请重新下单');
    // The attempt was opened in time, but its confirmation comes after the deadline and must not
    // revive the order.
    expect((await s.dev('pay/confirm', { prepayid: attempt })).errcode).not.toBe(0);
    expect((await order()).order_status_id).toBe(-1);
  });

  // The endings are functions because the table is built before beforeEach has set s. Sixteen
  // minutes is past the 12 the demo order has left.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'cancelled by the customer',
      () => s.post('/consumer/order/cancel', undefined, { order_id: DEMO_ORDERS.unpaid }),
      '订单已取消',
    ],
    ['past its deadline', async () => minutes(16), '订单已超时取消'],
  ])('an order %s says so, to a new attempt and to one begun before', async (_name, end, reason) => {
    // Opened while the order is still payable, so that the same ending can be tested against an
    // old attempt and a new one. The two answers share the reason and differ in their last words.
    const attempt = (await pay(2)).data.alipay.orderInfo;
    await end();
    expect((await pay(1)).errmsg).toBe(`${reason}，请重新下单`);
    expect((await s.dev('pay/confirm', { order_info: attempt })).errmsg).toBe(`${reason}，无法完成支付`);
    expect(await order()).toMatchObject({ order_status_id: -1, is_pay: false });
  });

  // Equal messages keep the answer from telling a stranger that the group number exists.
  it('refuses another customer’s group and unknown groups alike', async () => {
    const other = await s.as('13900000009');
    for (const a of [
      await other.post('/consumer/order/pay', { pay_type: 1, group_no: groupNo }),
      await pay(1, 'nope'),
    ]) {
      expect(a.errmsg).toBe('订单不存在');
    }
  });

  it('keeps a failed attempt failed and the order payable', async () => {
    const attempt = (await pay(2)).data.alipay.orderInfo;
    expect((await s.dev('pay/fail', { order_info: attempt })).data.status).toBe('failed');
    // Failure is final for the attempt, not for the order: a new attempt below still leads to
    // payment.
    expect((await s.dev('pay/confirm', { order_info: attempt })).errcode).not.toBe(0);
    expect((await order()).order_status_id).toBe(0);
    await pay(1);
    // Confirms by group number instead of by attempt, which works here because pay(1) has just
    // opened a new one.
    expect((await s.dev('pay/confirm', { group_no: groupNo })).errcode).toBe(0);
    expect((await order()).order_status_id).toBe(1);
  });

  it.each([
    ['a pay type other than 1 and 2', { pay_type: 3 }],
    ['no group number', { pay_type: 1, group_no: null }],
  ])('refuses %s', async (_name, body) => {
    // The row is spread last, so its null group_no replaces the valid one, while the other row
    // keeps the valid group and fails on the pay type alone.
    expect((await s.post('/consumer/order/pay', { group_no: groupNo, ...body })).errcode).not.toBe(0);
  });
});

describe('a lapsed checkout gives its coupon back', () => {
  it('releases the reserved coupon when the order is cancelled or lapses', async () => {
    // A separate customer with an address and one claimed coupon, so the counts below can be
    // exact: 0 while the coupon is reserved, 1 once it is back.
    const c = await s.as('13900000010');
    await c.post('/consumer/mine/address', {
      address_id: null,
      contact_user: '吴',
      contact_phone: '13900000010',
      address: '天河路1号',
      is_default: true,
      location: { lng: 113.331, lat: 23.136 },
    });
    const addressId = (await c.get('/consumer/mine/address')).data[0].address_id;
    const coupon = (await c.get('/consumer/company/coupon/1')).data[0];
    await c.post('/consumer/company/coupon', { coupon_id: coupon.coupon_id, company_id: 1 });
    // Goes from an empty cart to a submitted, unpaid order with the coupon selected. The selection
    // comes after makeOrder and before submitOrder, as in the app's checkout.
    const place = async () => {
      await c.post('/consumer/shopcart/add', { product_id: 7, sizes: null });
      await c.post('/consumer/checkout/makeOrder', { company_id: 1, address_id: addressId, is_pickstore: false });
      await c.get('/consumer/checkout/company/coupon/1');
      await c.post('/consumer/checkout/company/coupon/select', undefined, { coupon_id: coupon.coupon_id });
      return (
        await c.post('/consumer/checkout/submitOrder', {
          address_id: addressId,
          is_pickstore: false,
          pick_telphone: '13900000010',
          pick_time: '',
          companys: [{ company_id: 1, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 0 }],
        })
      ).data;
    };
    const usable = async () => (await c.get('/consumer/mine/coupon')).data.length;
    const first = await place();
    // An unpaid order already holds the coupon; payment is not needed to reserve it.
    expect(await usable()).toBe(0);
    expect((await c.post('/consumer/order/cancel', undefined, { order_id: first.order_ids[0] })).errcode).toBe(0);
    expect(await usable()).toBe(1);
    // The second order takes the coupon again, this time to be released by the deadline instead of
    // by a cancellation.
    await place();
    minutes(16);
    expect(await usable()).toBe(1);
  });
});
