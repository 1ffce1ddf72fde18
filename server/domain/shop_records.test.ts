/*
 * Checks that a shop list requested right after a change already shows it. Each case reads shop 1
 * through the list request, makes one change, reads it again and compares the two. Some changes go
 * straight into the database and others through the app's own requests, so both ways of changing
 * data are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Client, type Standin, standin } from '../testing/standin';

// Shop cards are kept between requests: whatever changes the catalogue, or the customer's own
// part, shows in the next list.

let s: Standin;
let c: Client;
beforeEach(async () => {
  s = await standin();
  c = s;
});

type Coupon = { coupon_id: number; is_pickup: boolean };
type Shop = {
  company_id: number;
  products: { product_name: string }[];
  full_reduces: { title: string }[];
  coupons: Coupon[];
  is_collect: boolean;
};
/**
 * Gives undefined when shop 1 is not in the list, which the reset case expects; the large page
 * leaves room for it wherever distance sorts it.
 */
const shop1 = async (): Promise<Shop | undefined> =>
  (
    (
      await c.get('/consumer/index/nearbyRecommend', {
        'query.page_id': 1,
        'query.page_size': 50,
        'query.param.activity_redbag': '[]',
      })
    ).list as Shop[]
  ).find((x) => x.company_id === 1);
const held = (x: Shop | undefined) => x!.coupons.filter((k) => k.is_pickup).length;

describe('kept shop cards', () => {
  // Each row holds a name, the change, and a test of the shop after it, which can also look at the
  // shop before it.
  it.each<[string, (before: Shop) => Promise<unknown>, (after: Shop | undefined, before: Shop) => boolean]>([
    [
      'its best sellers renamed',
      async () => s.db.prepare(`UPDATE products SET name = '改名的面' WHERE shop_id = 1`).run(),
      (x) => x!.products.every((p) => p.product_name === '改名的面'),
    ],
    [
      'its reductions removed',
      async () => s.db.prepare(`DELETE FROM shop_full_reduces WHERE shop_id = 1`).run(),
      (x) => !x!.full_reduces.some((t) => /^满[\d.]+减/.test(t.title)),
    ],
    [
      'a coupon added',
      async () =>
        s.db
          .prepare(
            `INSERT INTO coupons (shop_id, kind, title, price, reach, end_date) VALUES (1, 'coupon', '新券', 100, 1000, '2099-12-31 23:59:59')`,
          )
          .run(),
      (x, before) => x!.coupons.length === before.coupons.length + 1,
    ],
    [
      'a coupon taken',
      async (before) =>
        s.post('/consumer/company/coupon', {
          coupon_id: before.coupons.find((k) => !k.is_pickup)!.coupon_id,
          company_id: 1,
        }),
      (x, before) => held(x) === held(before) + 1,
    ],
    [
      'the shop dropped from the favourites',
      async () => s.post('/consumer/company/collect', { company_id: 1, flag: false }),
      (x) => x!.is_collect === false,
    ],
    [
      'a reset to a city without shops',
      async () => {
        await s.dev('reset', { scenario: 'empty' });
        // shop1 reads through `c`, so the client is replaced here for the second read to run as a
        // customer of the reset data.
        c = await s.as('13800138000');
      },
      (x) => x === undefined,
    ],
  ])('%s shows at once', async (_name, change, shows) => {
    // This first read matters beyond the comparison: it has the cards built before the change, so
    // an outdated one would show up in the second read.
    const before = (await shop1())!;
    await change(before);
    expect(shows(await shop1(), before)).toBe(true);
  });
});
