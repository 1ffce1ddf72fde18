import { beforeAll, describe, expect, it } from 'vitest';

import { SHOWCASE_SHOP_ID } from '../seed/city_data';
import { type Answer, type Standin, standin } from '../testing/standin';

let s: Standin;
beforeAll(async () => {
  s = await standin();
});

/**
 * The filter is spread last, so a key given there wins over the paging defaults. Pages count from
 * 1.
 */
const page = (n: number, filter: Record<string, unknown> = {}) => ({
  'query.page_id': n,
  'query.page_size': 20,
  ...filter,
});
const ids = (a: Answer): number[] => a.list.map((x: { company_id: number }) => x.company_id);

describe('shop lists', () => {
  it('pages the nearby shops 20 at a time, nearest first, each shop once', async () => {
    const pages = [];
    for (let n = 1; n <= 4; n++) {
      pages.push(
        await s.get(
          '/consumer/index/nearbyRecommend',
          page(n, { 'query.param.activity_redbag': '[]', 'query.param.delivery_type': null }),
        ),
      );
    }
    // 45 shops make 20 + 20 + 5, and the page past the end answers an empty list rather than an
    // error.
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flatMap((p) => p.list);
    // A shop repeated on two pages would make the set smaller than 45, even with the right page
    // lengths.
    expect(new Set(all.map((x) => x.company_id)).size).toBe(45);
    const km = all.map((x) => x.distance);
    // `sort` works in place, so it gets a copy; sorting `km` itself would make the comparison hold
    // for any order. The comparator is needed because the default sort compares numbers as text,
    // with 10 before 9.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  // Asks page after page until an empty one comes, so it relies on the page past the end being
  // empty. The given filter overrides the two neutral defaults, and `{}` therefore collects all
  // the shops.
  const allPages = async (filter: Record<string, unknown>) => {
    const out: Record<string, unknown>[] = [];
    for (let n = 1; ; n++) {
      const a = await s.get(
        '/consumer/index/nearbyRecommend',
        page(n, { 'query.param.activity_redbag': '[]', 'query.param.delivery_type': null, ...filter }),
      );
      // Checked before the list is read, so a refused filter fails here with its code.
      expect(a.errcode).toBe(0);
      if (a.list.length === 0) return out;
      out.push(...a.list);
    }
  };

  const tags = (x: Record<string, unknown>) => (x.full_reduces as { title: string }[]).map((t) => t.title);
  // Binds the row's `company_id` to the single `?` of the query. `get` gives undefined when no row
  // matches, which is how a shop is found not to qualify.
  const shopHas = (sql: string) => (x: Record<string, unknown>) => s.db.prepare(sql).get(x.company_id) !== undefined;
  // Each case holds a name, the filter sent to the route, and a test that decides independently
  // whether an unfiltered row belongs in the result.
  it.each<[string, Record<string, unknown>, (shop: Record<string, unknown>) => boolean]>([
    ['pickup shops', { 'query.param.delivery_type': 3 }, shopHas(`SELECT 1 FROM shops WHERE id = ? AND pickup = 1`)],
    ['merchant delivery', { 'query.param.delivery_type': 2 }, (x) => x.delivery_method === '商家配送'],
    [
      'reductions and new customers',
      { 'query.param.activity_redbag': '[1, 2]' },
      (x) => tags(x).some((t) => /^满[\d.]+减/.test(t)) && (x.new_user_reduce_amount as number) > 0,
    ],
    ['shop coupons', { 'query.param.activity_redbag': '[3]' }, (x) => (x.coupons as unknown[]).length > 0],
    [
      'lower delivery fees',
      { 'query.param.activity_redbag': '[4]' },
      (x) => tags(x).some((t) => t.startsWith('配送费减')),
    ],
    [
      'discounted goods',
      { 'query.param.activity_redbag': '[5]' },
      shopHas(`SELECT 1 FROM products WHERE shop_id = ? AND on_sale = 1 AND discount_price IS NOT NULL`),
    ],
    [
      'gifts',
      { 'query.param.activity_redbag': '[6]' },
      shopHas(`SELECT 1 FROM shops WHERE id = ? AND gift_title <> ''`),
    ],
  ])('filters %s: all of them, nearest first, and no other', async (_name, filter, holds) => {
    const found = await allPages(filter);
    // These two bounds keep the comparison meaningful: an empty result would prove little, and 45
    // would mean that the filter let all shops through.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(45);
    const idsOf = (list: Record<string, unknown>[]) => list.map((x) => x.company_id);
    // Filtering the complete list keeps its nearest-first order, so one comparison covers missing
    // shops, surplus shops and wrong order.
    expect(idsOf(found)).toEqual(idsOf((await allPages({})).filter(holds)));
  });

  // In turn: a list that does not parse, a number that is no known choice, an unknown delivery
  // type and an unknown category.
  it.each([
    ['/consumer/index/nearbyRecommend', { 'query.param.activity_redbag': '[1, x]' }],
    ['/consumer/index/nearbyRecommend', { 'query.param.activity_redbag': '[9]' }],
    ['/consumer/index/nearbyRecommend', { 'query.param.delivery_type': 4 }],
    ['/consumer/search/999', {}],
  ])('refuses a bad filter on %s %o', async (path, filter) => {
    const a = await s.get(path, page(1, filter));
    expect(a.errcode).not.toBe(0);
    // The message must contain Chinese characters, since it is meant for the customer to read.
    expect(a.errmsg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('finds shops by word, by what they sell, and by category with its children', async () => {
    const byWord = await s.get(
      '/consumer/search',
      page(1, {
        'query.param.filter.activity_redbag': '[]',
        'query.param.filter.delivery_type': null,
        'query.param.keyword': '牛肉面',
      }),
    );
    expect(ids(byWord)).toContain(SHOWCASE_SHOP_ID);
    const food = ids(await s.get('/consumer/search/1', page(1)));
    const noodles = ids(await s.get('/consumer/search/103', page(1)));
    // Also guards the next check, because `every` is true for an empty list.
    expect(noodles).toContain(SHOWCASE_SHOP_ID);
    expect(noodles.every((id) => food.includes(id))).toBe(true);
  });
});

describe('the showcase shop', () => {
  it('promises on its page the delivery time that the shop rows show, as every shop of the first page does', async () => {
    const rows = (
      await s.get(
        '/consumer/index/nearbyRecommend',
        page(1, { 'query.param.activity_redbag': '[]', 'query.param.delivery_type': null }),
      )
    ).list;
    expect(rows.map((r: { company_id: number }) => r.company_id)).toContain(SHOWCASE_SHOP_ID);
    // Goes through all rows of the page, because the list and the shop page are separate answers
    // that have to agree. The second argument of `expect` names the shop in a failure.
    for (const row of rows as { company_id: number; delivery_minute: number }[]) {
      const shopPage = (await s.get(`/consumer/company/${row.company_id}`)).data;
      expect(shopPage.out_food_time, `shop ${row.company_id}`).toBe(row.delivery_minute);
    }
  });

  it('has its reviews with the shares of satisfied and unsatisfied customers', async () => {
    const a = await s.get(`/consumer/company/comment/${SHOWCASE_SHOP_ID}`, page(1));
    expect(a.list).toHaveLength(20);
    // The two shares are percentages that add up to 100.
    expect([a.like, a.unlike]).toEqual([84, 16]);
  });

  it('has a menu with a product of two size groups and an empty group', async () => {
    const a = await s.get(`/consumer/company/theme/${SHOWCASE_SHOP_ID}`);
    const products = a.data.flatMap((t: { products: unknown[] }) => t.products);
    expect(products.some((p: { sizes: unknown[] }) => p.sizes.length === 2)).toBe(true);
    expect(a.data.some((t: { products: unknown[] }) => t.products.length === 0)).toBe(true);
  });

  it('hands out each coupon once, and only for its own shop', async () => {
    const shop = SHOWCASE_SHOP_ID;
    const before = (await s.get(`/consumer/company/coupon/${shop}`)).data;
    // The first coupon not yet taken. The shop must also start with a taken one, so that both
    // states are seen in the list.
    const untaken = before.find((c: { is_pickup: boolean }) => !c.is_pickup);
    expect(before.some((c: { is_pickup: boolean }) => c.is_pickup)).toBe(true);
    // The order of the three requests matters. The attempt through shop 2 must fail without using
    // the coupon up, or the proper request after it would be refused as a repeat.
    expect(
      (await s.post('/consumer/company/coupon', { coupon_id: untaken.coupon_id, company_id: 2 })).errcode,
    ).not.toBe(0);
    expect((await s.post('/consumer/company/coupon', { coupon_id: untaken.coupon_id, company_id: shop })).errcode).toBe(
      0,
    );
    expect((await s.post('/consumer/company/coupon', { coupon_id: untaken.coupon_id, company_id: shop })).errmsg).toBe(
      '您已领取过该优惠券',
    );
    const after = (await s.get(`/consumer/company/coupon/${shop}`)).data;
    expect(after.find((c: { coupon_id: number }) => c.coupon_id === untaken.coupon_id).is_pickup).toBe(true);
  });

  it('keeps favourites and visits per customer', async () => {
    const other = await s.as('13900000001');
    expect((await other.post('/consumer/company/collect', { company_id: 5, flag: true })).errcode).toBe(0);
    expect((await other.get('/consumer/company/5')).data.is_collect).toBe(true);
    // The shared customer looks at the same shop and must not see the other one's mark.
    expect((await s.get('/consumer/company/5')).data.is_collect).toBe(false);
    await other.post('/consumer/mine/track', undefined, { company_id: 7 });
    await other.post('/consumer/mine/track', undefined, { company_id: 9 });
    await other.post('/consumer/mine/track', undefined, { company_id: 7 });
    // Visits to 7, 9 and 7 again leave two entries: the second visit moves shop 7 to the front
    // instead of listing it twice.
    expect(ids(await other.get('/consumer/mine/track', page(1)))).toEqual([7, 9]);
    expect(ids(await other.get('/consumer/mine/collect', page(1)))).toEqual([5]);
  });
});
