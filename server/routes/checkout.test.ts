import { beforeEach, describe, expect, it } from 'vitest';

import { type Client, type Standin, standin } from '../testing/standin';

let s: Standin;
let c: Client;
let addressId: number;

/**
 * The coordinates are given in `location`, while the flat `lng` and `lat` stay null. As the
 * default address it is the first and sole entry when the list is read back.
 */
const home = {
  address_id: null,
  contact_user: '周先生',
  contact_phone: '13900000003',
  provice: '广东省',
  city: '广州市',
  area: '天河区',
  address: '天河路385号1801',
  ship_address: null,
  is_default: true,
  location: { lng: 113.33085, lat: 23.13534 },
  lng: null,
  lat: null,
};

// The order matters: the address id can be read only after the address is stored, and later
// helpers use it as their default.
beforeEach(async () => {
  s = await standin();
  c = await s.as('13900000003');
  expect((await c.post('/consumer/mine/address', home)).errcode).toBe(0);
  addressId = (await c.get('/consumer/mine/address')).data[0].address_id;
  // Big beef noodles (22 + 4, pack 1.0) and two eggs (3 each): 32 of goods.
  await c.post('/consumer/shopcart/add', { product_id: 1, sizes: [{ size_id: 2 }, { size_id: 4 }] });
  await c.post('/consumer/shopcart/add', { product_id: 8, sizes: null });
  await c.post('/consumer/shopcart/add', { product_id: 8, sizes: null });
});

/** A product of the shop without sizes, the cheapest first. */
const plain = (shopId: number): number =>
  s.db
    .prepare(
      `SELECT id FROM products p WHERE shop_id = ? AND NOT EXISTS (SELECT 1 FROM size_groups g WHERE g.product_id = p.id) ORDER BY price, id`,
    )
    .pluck()
    .get(shopId) as number;
/**
 * The counterpart of `plain`. A product without size groups can be added with `sizes: null`, and
 * the dearest one brings the most goods value in a single line, which suits tests that must get an
 * order accepted.
 */
const dearest = (shopId: number): number =>
  s.db
    .prepare(
      `SELECT id FROM products p WHERE shop_id = ? AND NOT EXISTS (SELECT 1 FROM size_groups g WHERE g.product_id = p.id) ORDER BY price DESC`,
    )
    .pluck()
    .get(shopId) as number;

/**
 * Not a pure read: the route stores shop, address and pickup as the customer's open checkout, so a
 * later call replaces an earlier one. Shop 0 previews the selected lines of all shops. Returns
 * `data` without checking `errcode`.
 */
const preview = async (companyId: number, pickup = false, address: number | null = addressId) =>
  (await c.post('/consumer/checkout/makeOrder', { company_id: companyId, address_id: address, is_pickstore: pickup }))
    .data;

/**
 * Returns the whole answer, so callers can check refusals too. `extra` is spread last and can
 * replace any field, including the `companys` list built from the ids.
 */
const submit = (companys: number[], extra: Record<string, unknown> = {}) =>
  c.post('/consumer/checkout/submitOrder', {
    address_id: addressId,
    is_pickstore: false,
    pick_telphone: '13900000003',
    pick_time: '',
    companys: companys.map((id) => ({
      company_id: id,
      is_send_now: true,
      plan_send_time: null,
      remark: null,
      canju_qty: 2,
    })),
    ...extra,
  });

describe('checkout preview', () => {
  // Each case has a preparation, the pickup flag and the expected part of the summary. Delivery
  // comes to 32 goods + 1 packing + 3 fee - (1 + 5 + 5) = 25. Pickup drops the fee and its
  // reduction: 33 - 10 = 23. The coupon takes 3 more off the delivery price: 22.
  it.each<[string, () => Promise<unknown>, boolean, Record<string, number>]>([
    [
      'delivery: fee less its reduction, the 30 tier, new customer',
      async () => {},
      false,
      {
        ship_amount: 3,
        ship_discount: 1,
        fullbuy_price: 5,
        newbuy_price: 5,
        coupon_price: 0,
        order_price: 32 + 1 + 3 - 11,
      },
    ],
    ['pickup: no delivery fee', async () => {}, true, { ship_amount: 0, ship_discount: 0, order_price: 32 + 1 - 10 }],
    [
      'with the chosen coupon',
      async () => {
        // The first coupon listed is the one giving 3 off from 20, which goods of 32 reach.
        const coupon = (await c.get('/consumer/company/coupon/1')).data[0];
        await c.post('/consumer/company/coupon', { coupon_id: coupon.coupon_id, company_id: 1 });
        // Listing the coupons also stores shop 1 as the shop last listed, as happens when a
        // customer opens the coupon screen before choosing.
        await c.get('/consumer/checkout/company/coupon/1');
        // The coupon id travels in the query, as the third argument; the request has no body.
        expect(
          (await c.post('/consumer/checkout/company/coupon/select', undefined, { coupon_id: coupon.coupon_id }))
            .errcode,
        ).toBe(0);
      },
      false,
      { coupon_price: 3, order_price: 32 + 1 + 3 - 14 },
    ],
  ])('%s', async (_name, before, pickup, expected) => {
    await before();
    const p = await preview(1, pickup);
    expect(p.orders).toHaveLength(1);
    expect(p.orders[0].summary).toMatchObject(expected);
    // With a single shop, the total of the whole checkout equals that shop's own price.
    expect(p.order_price).toBe(expected.order_price);
  });

  it('counts and lists only the coupons the selected goods reach', async () => {
    // Shop 1's coupons: 3 off from 20, 6 from 40, 12 from 80; the goods come to 32, the eggs alone to 6.
    for (const coupon of (await c.get('/consumer/company/coupon/1')).data) {
      // All three coupons are taken, so that from here on the goods amount alone decides which are
      // offered.
      await c.post('/consumer/company/coupon', { coupon_id: coupon.coupon_id, company_id: 1 });
    }
    // Reads the count from the preview and the list from the coupon route. They are separate
    // answers and must tell the customer the same.
    const offered = async () => {
      const total = (await preview(1)).orders[0].company.coupon_total;
      const listed = (await c.get('/consumer/checkout/company/coupon/1')).data.coupons.map(
        (x: { reach_amount: number }) => x.reach_amount,
      );
      return { total, listed };
    };
    // 32 reaches 20 but neither 40 nor 80.
    expect(await offered()).toEqual({ total: 1, listed: [20] });
    const [noodles] = (await c.get('/consumer/shopcart', { company_id: 1 })).data.companys[0].products;
    // Unselecting the noodles takes 26 off and leaves the two eggs at 6, below the lowest
    // threshold of 20. The line stays in the cart, so selected goods are what counts.
    await c.post('/consumer/shopcart/select', { company_id: 0, shopcart_id: noodles.shopcart_id, flag: false });
    expect(await offered()).toEqual({ total: 0, listed: [] });
  });

  it('asked again with shop 0 and address 0, previews the checkout already open', async () => {
    await c.post('/consumer/shopcart/add', { product_id: dearest(2), sizes: null });
    // Opens a checkout over two shops first, so that the repeat below has an older state it could
    // wrongly return.
    expect((await preview(0)).orders).toHaveLength(2);
    const one = await preview(1, true);
    // `is_pickstore: false` contradicts the open pickup checkout on purpose: a repeat must take
    // pickup from the stored state and ignore the flag sent.
    const again = (await c.post('/consumer/checkout/makeOrder', { company_id: 0, address_id: 0, is_pickstore: false }))
      .data;
    expect(again).toEqual(one);
  });

  it.each<[string, () => Promise<{ errcode: number }>]>([
    [
      'another customer’s address',
      async () =>
        c.post('/consumer/checkout/makeOrder', {
          company_id: 1,
          address_id: (await s.get('/consumer/mine/address')).data[0].address_id,
          is_pickstore: false,
        }),
    ],
    [
      'pickup at a shop without it (shop 9)',
      async () => {
        // The added line makes shop 9 part of a checkout over all shops, where its lack of pickup
        // must refuse the whole request.
        await c.post('/consumer/shopcart/add', { product_id: plain(9), sizes: null });
        return c.post('/consumer/checkout/makeOrder', { company_id: 0, address_id: addressId, is_pickstore: true });
      },
    ],
  ])('refuses %s', async (_name, run) => {
    // Previews shop 1 alone, so the line that a case adds for shop 9 does not disturb the
    // comparison.
    const before = await preview(1);
    expect((await run()).errcode).not.toBe(0);
    expect(await preview(1)).toEqual(before);
  });
});

describe('placing orders', () => {
  it('charges what the preview showed, empties those lines and reserves the coupon', async () => {
    const coupon = (await c.get('/consumer/company/coupon/1')).data[0];
    await c.post('/consumer/company/coupon', { coupon_id: coupon.coupon_id, company_id: 1 });
    await c.get('/consumer/checkout/company/coupon/1');
    await c.post('/consumer/checkout/company/coupon/select', undefined, { coupon_id: coupon.coupon_id });
    // Taken after the coupon is chosen, so it is the reduced price: 32 + 1 + 3 - 14 = 22.
    const shown = (await preview(1)).order_price;
    const placed = await submit([1]);
    expect(placed.errcode).toBe(0);
    expect(placed.data.order_price).toBe(shown);
    const order = (await c.get(`/consumer/order/${placed.data.order_ids[0]}`)).data;
    expect(order).toMatchObject({
      order_status_id: 0,
      order_price: shown,
      coupon_reduce_price: 3,
      canju_qty: 2,
      group_no: placed.data.group_no,
    });
    // 900 seconds: the whole time allowed for paying is still left.
    expect(order.left_pay_time).toBe(15 * 60);
    // Shop 0 asks for the entire cart, which is empty because all its lines came from shop 1 and
    // were ordered.
    expect((await c.get('/consumer/shopcart', { company_id: 0 })).data.companys).toEqual([]);
    expect((await c.get('/consumer/checkout/company/coupon/1')).data.coupons).toEqual([]);
  });

  it('places one order per shop under one group number', async () => {
    await c.post('/consumer/shopcart/add', { product_id: dearest(2), sizes: null });
    const shown = await preview(0);
    // The ids come from the preview, so the orders cover exactly the shops the customer was shown.
    const shops = shown.orders.map((o: { company: { company_id: number } }) => o.company.company_id);
    const placed = (await submit(shops)).data;
    expect(placed.order_ids).toHaveLength(2);
    expect(placed.order_price).toBe(shown.order_price);
    const unpaid = (await c.get('/consumer/order/unpay', { 'query.page_id': 1, 'query.page_size': 20 })).list;
    // Both unpaid orders carry the group number that the submit answered.
    expect(unpaid.map((o: { group_no: string }) => o.group_no)).toEqual([placed.group_no, placed.group_no]);
  });

  // The two forms are caught at different places, the empty list by the route and the entry
  // without a shop while entries are read, yet the customer must see the same message.
  it.each<[string, unknown[]]>([
    ['several shops, none of them', []],
    [
      'one shop whose preview had no shop',
      [{ company_id: null, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 0 }],
    ],
  ])('an empty checkout sent, %s: says there is nothing to check out', async (_name, companys) => {
    const a = await submit([], { companys });
    expect(a.errcode).not.toBe(0);
    expect(a.errmsg).toBe('请选择要结算的商品');
  });

  // Both cases send a pickup time and a delivery time together. `stored` names the columns that
  // must show the unused one was dropped.
  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'pickup: the pickup time counts; a delivery time chosen before the switch is left out',
      true,
      { is_send_now: 1, plan_send_time: null },
    ],
    [
      'delivery: the delivery time counts; a pickup time chosen before the switch is left out',
      false,
      { pick_time: null },
    ],
  ])('%s', async (_name, pickup, stored) => {
    const earliest: string = (await preview(1, true)).orders[0].pick_earliest_time;
    // The "T" turns the text into a form that `Date` reads as local time, and `setMinutes` carries
    // minutes over 59 into the hour and the day. From 10:30, 40 minutes more gives 11:10:00.
    const later = (text: string, minutes: number) => {
      const t = new Date(text.replace(' ', 'T'));
      t.setMinutes(t.getMinutes() + minutes);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00`;
    };
    const pickTime = later(earliest, 40);
    // The two times differ by 40 minutes, so a mix-up would show. Cutting to 16 characters drops
    // the seconds, and `delivery_time` below is expected with ":00" put back.
    const planTime = later(earliest, 80).slice(0, 16);
    const placed = await submit([1], {
      is_pickstore: pickup,
      pick_time: pickTime,
      companys: [{ company_id: 1, is_send_now: false, plan_send_time: planTime, remark: null, canju_qty: 0 }],
    });
    expect(placed.errcode).toBe(0);
    const row = s.db
      .prepare(`SELECT is_pickstore, is_send_now, plan_send_time, pick_time, delivery_time FROM orders WHERE id = ?`)
      .get(placed.data.order_ids[0]);
    expect(row).toMatchObject({
      is_pickstore: pickup ? 1 : 0,
      delivery_time: pickup ? pickTime : `${planTime}:00`,
      ...(pickup ? { pick_time: pickTime } : { is_send_now: 0, plan_send_time: planTime }),
      ...stored,
    });
  });

  // Each case has a preparation, the shops to order from and fields that replace parts of an
  // otherwise valid request, so that one thing is wrong at a time.
  it.each<[string, () => Promise<unknown>, number[], Record<string, unknown>]>([
    // Shop 4 wants 25 of goods; one dish is not enough, so nothing at all is placed.
    [
      'one shop below its minimum',
      () => c.post('/consumer/shopcart/add', { product_id: plain(4), sizes: null }),
      [1, 4],
      {},
    ],
    ['no address for delivery', async () => {}, [1], { address_id: null }],
    ['a shop without selected lines', async () => {}, [1, 3], {}],
    [
      'a wanted time that has passed',
      async () => {},
      [1],
      {
        companys: [
          { company_id: 1, is_send_now: false, plan_send_time: '2025-05-20 09:00', remark: null, canju_qty: 0 },
        ],
      },
    ],
    ['pickup without a phone', async () => {}, [1], { is_pickstore: true, pick_telphone: '123' }],
    [
      'too much tableware',
      async () => {},
      [1],
      { companys: [{ company_id: 1, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 11 }] },
    ],
  ])('refuses %s and changes nothing', async (_name, before, shops, extra) => {
    await before();
    // Read after the preparation, so that a line added by the case itself is part of the expected
    // cart.
    const cart = (await c.get('/consumer/shopcart', { company_id: 0 })).data;
    const a = await submit(shops, extra);
    expect(a.errcode).not.toBe(0);
    expect(a.errmsg).toMatch(/[\u4e00-\u9fa5]/);
    expect((await c.get('/consumer/shopcart', { company_id: 0 })).data).toEqual(cart);
    // For two shops this also shows that the order of the acceptable shop is not placed when the
    // other one is refused.
    expect((await c.get('/consumer/order/list', { 'query.page_id': 1, 'query.page_size': 20 })).list).toEqual([]);
  });
});
