import { beforeEach, describe, expect, it } from 'vitest';

import { type Client, type Standin, standin } from '../testing/standin';

let s: Standin;
let c: Client;
beforeEach(async () => {
  s = await standin();
  c = await s.as('13900000002');
});

// The showcase's beef noodles: 份量 (1 标准份, 2 大份 +4.0) and 辣度 (3 不辣, 4 微辣, 5 特辣).
const NOODLES = 1;
/**
 * A product without sizes, added with `sizes: null`; it costs 3.
 */
const EGG = 8;
const opt = (size_id: number, size_name: string, price: number) => ({ size_id, size_name, price });

/**
 * Returns only the shop asked for, or undefined once the customer has no line left there.
 */
async function cartOf(client: Client, shopId = 1) {
  return (await client.get('/consumer/shopcart', { company_id: shopId })).data.companys[0];
}

describe('cart lines', () => {
  it('merges a product with the same sizes, keeps other sizes apart, and prices from its own data', async () => {
    // The price sent for 大份 is deliberately wrong. The line still costs 26, which is 22 plus the
    // real 4, so the client's figure is ignored.
    const big = [opt(2, '大份', 0.01), opt(4, '微辣', 0)];
    await c.post('/consumer/shopcart/add', { product_id: NOODLES, sizes: big });
    // The same options in reverse order must still match the first line and raise its quantity to
    // 2, not open a new line.
    await c.post('/consumer/shopcart/add', { product_id: NOODLES, sizes: [...big].reverse() });
    await c.post('/consumer/shopcart/add', { product_id: NOODLES, sizes: [opt(1, '标准份', 0), opt(3, '不辣', 0)] });
    await c.post('/consumer/shopcart/add', { product_id: EGG, sizes: null });
    const cart = await cartOf(c);
    expect(cart.products.map((p: { qty: number; price: number }) => [p.qty, p.price])).toEqual([
      [2, 26],
      [1, 22],
      [1, 3],
    ]);
    expect(cart.summary.product_price).toBe(2 * 26 + 22 + 3);
  });

  // A sized product needs exactly one option from each of its groups. Option 6 bears the same name
  // as option 1 but belongs to another product, so the id decides and not the name.
  it.each([
    ['a product without sizes given sizes', { product_id: EGG, sizes: [opt(1, '标准份', 0)] }],
    ['a sized product without its sizes', { product_id: NOODLES, sizes: null }],
    ['one size group missing', { product_id: NOODLES, sizes: [opt(2, '大份', 4)] }],
    ['two options of one group', { product_id: NOODLES, sizes: [opt(1, '标准份', 0), opt(2, '大份', 4)] }],
    ['another product’s option', { product_id: NOODLES, sizes: [opt(1, '标准份', 0), opt(6, '标准份', 0)] }],
    ['an unknown product', { product_id: 99999, sizes: null }],
  ])('refuses %s and adds nothing', async (_name, body) => {
    const a = await c.post('/consumer/shopcart/add', body);
    expect(a.errcode).not.toBe(0);
    expect((await c.get('/consumer/shopcart', { company_id: 0 })).data.companys).toEqual([]);
  });

  it('selects lines and shops and sums only what is selected', async () => {
    await c.post('/consumer/shopcart/add', { product_id: EGG, sizes: null });
    await c.post('/consumer/shopcart/add', { product_id: 4, sizes: null });
    const line = (await cartOf(c)).products[0].shopcart_id;
    // A line is addressed with `company_id` 0, a whole shop with `shopcart_id` 0. Naming both at
    // once is refused, as the end of this test checks.
    const one = (await c.post('/consumer/shopcart/select', { company_id: 0, shopcart_id: line, flag: false })).data;
    const cart = one.companys[0];
    expect(cart.is_selected).toBe(false);
    expect(one.sum_amount).toBe(cart.summary.order_price);
    // The deselected egg at 3 is left out, so only the other product's 12 remains.
    expect(cart.summary.product_price).toBe(12);
    const none = (await c.post('/consumer/shopcart/select', { company_id: 1, shopcart_id: 0, flag: false })).data;
    expect([none.company_number, none.sum_amount]).toEqual([0, 0]);
    expect(
      (await c.post('/consumer/shopcart/select', { company_id: 1, shopcart_id: line, flag: true })).errcode,
    ).not.toBe(0);
  });

  it('changes only the customer’s own lines; a deletion with a foreign line deletes nothing', async () => {
    await s.post('/consumer/shopcart/add', { product_id: EGG, sizes: null });
    await c.post('/consumer/shopcart/add', { product_id: EGG, sizes: null });
    // The names are seen from the demo customer: `mine` is the line of `s`, `theirs` that of `c`,
    // who sends the requests below.
    const mine = (await cartOf(s)).products[0].shopcart_id;
    const theirs = (await cartOf(c)).products[0].shopcart_id;
    expect((await c.post('/consumer/shopcart/update', { shopcart_id: mine, qty: 5 })).errcode).not.toBe(0);
    // The caller's own line comes first in the list, so a deletion that worked line by line would
    // already have removed it before meeting the foreign one.
    expect((await c.del('/consumer/shopcart', [theirs, mine])).errcode).not.toBe(0);
    expect((await cartOf(c)).products).toHaveLength(1);
    expect((await cartOf(s)).products[0].qty).toBe(1);
    // Quantity 0 removes the line, and with its last line gone the shop leaves the cart too.
    expect((await c.post('/consumer/shopcart/update', { shopcart_id: theirs, qty: 0 })).errcode).toBe(0);
    expect(await cartOf(c)).toBeUndefined();
  });
});
