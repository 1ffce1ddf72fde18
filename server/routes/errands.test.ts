import { beforeEach, describe, expect, it } from 'vitest';

import { errandBooking } from '../testing/errand';
import { type Standin, standin } from '../testing/standin';

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

// The demo customer's home (1) and a friend's flat (3) lie about 1.7 km apart.
const amount = (wcc = 0, fee = 0) =>
  s.get('/consumer/paotui/amount', { from_address_id: 1, to_address_id: 3, wcc_id: wcc, fee });
const book = (extra: Record<string, unknown> = {}) => s.post('/consumer/paotui/submitOrder', errandBooking(extra));
const redbags = async () => (await s.get('/consumer/paotui/redbag')).data.map((r: { wcc_id: number }) => r.wcc_id);

describe('errands', () => {
  it.each([
    ['no extras', 0, 0],
    ['a tip', 0, 10],
    ['a red packet without threshold and a tip', 1, 5],
  ])('charges exactly the price shown: %s', async (_name, packet, fee) => {
    // The table's number is a position in the list of red packets, not an id: 1 picks the second
    // packet, and 0 means none is used.
    const wcc = packet ? (await redbags())[packet] : 0;
    const shown = (await amount(wcc, fee)).data;
    // The tip is added and the red packet taken off; toBe leaves no tolerance for rounding.
    expect(shown.total_price).toBe(shown.base_price + shown.distance_price - shown.coupon_price + shown.fee);
    const placed = (await book({ wcc_id: wcc, fee })).data;
    expect(placed.order_price).toBe(shown.total_price);
    const order = (await s.get(`/consumer/order/${placed.order_ids[0]}`)).data;
    expect(order).toMatchObject({
      order_type: 2,
      order_status_id: 0,
      order_price: shown.total_price,
      pickup_fee: shown.total_price,
    });
  });

  it('reserves the red packet it uses, so it cannot be used twice', async () => {
    const wcc = (await redbags())[1];
    await book({ wcc_id: wcc });
    expect(await redbags()).not.toContain(wcc);
    expect((await amount(wcc)).errmsg).toBe('红包不可用');
  });

  it('adds one yuan of insurance per started 200 yuan of declared value', async () => {
    const shown = (await amount()).data.total_price;
    const placed = (await book({ good_real_price: 500 })).data;
    // 500 yuan holds two full steps of 200 and a started third, so 3 yuan come on top of the plain
    // quote.
    expect(placed.order_price).toBeCloseTo(shown + 3, 2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the same address twice', { to_address_id: 1 }],
    ['no goods chosen', { good_category_name: null }],
    ['an unknown category', { good_category_name: '炸药' }],
    ['too heavy', { good_weight: 30 }],
    ['a negative tip', { fee: -1 }],
    ['a declared value above 3000', { good_real_price: 3001 }],
    ['a pickup time already past', { is_pickup_now: false, pickup_time: '2025-05-20 09:30' }],
    ['a malformed pickup time', { is_pickup_now: false, pickup_time: '明天' }],
    ['someone else’s red packet', { wcc_id: 999 }],
  ])('refuses %s and books nothing', async (_name, extra) => {
    const a = await book(extra);
    expect(a.errcode).not.toBe(0);
    // The message must hold at least one Chinese character, so a bare technical error would fail
    // here.
    expect(a.errmsg).toMatch(/[\u4e00-\u9fa5]/);
    // The seed brings 15 orders; an unchanged count shows that the refused booking left no row
    // behind.
    expect(s.db.prepare(`SELECT count(*) FROM orders`).pluck().get()).toBe(15);
  });
});
