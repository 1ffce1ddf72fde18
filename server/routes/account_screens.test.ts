import { beforeAll, describe, expect, it } from 'vitest';

import { expectFieldsRead } from '../testing/kinds';
import { type Standin, standin } from '../testing/standin';

// What the Me tab, membership, lists, ratings, settings and documents read, key and kind (see kinds.ts).

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const page = { 'query.page_id': 1, 'query.page_size': 20 };
/**
 * Coupons and red packets are checked against one field list, so a field changed here applies to
 * both rows.
 */
const CARD = 'coupon_id:i wcc_id:i coupon_price:d end_date:t reach_amount:d';

let s: Standin;
beforeAll(async () => {
  s = await standin();
});

const data = async (p: string, q?: Record<string, unknown>) => (await s.get(p, q)).data as Json;
/**
 * Paged answers carry their rows in `list` rather than `data`; the first page of 20 is requested.
 */
const list = async (p: string) => (await s.get(p, page)).list as Json[];

describe('what the account screens read', () => {
  // Each row holds a screen, a loader and its fields. Loaders return an array even for a single
  // object, so one check serves both, and they are functions because `s` is not set until
  // `beforeAll` runs, after the table is built.
  it.each<[string, () => Promise<Json[]>, string]>([
    [
      'Me tab',
      async () => [await data('/consumer/mine')],
      'head_img_url:t? consumer_name:t unuse_redbag_count:i unuse_coupon_count:i collect_company_count:i',
    ],
    [
      'membership bar',
      async () => [(await data('/consumer/mine/vip')).user],
      'is_vip:b give_redbag_count:i vip_expired_date:t?',
    ],
    ['membership red packets', () => data('/consumer/mine/vip/redBag') as Promise<Json[]>, 'price:d remark:t'],
    ['membership price', async () => [await data('/consumer/mine/vip/price')], 'price:d sell_price:d discount:d'],
    ['my coupons', () => data('/consumer/mine/coupon') as Promise<Json[]>, CARD],
    ['my red packets', () => data('/consumer/mine/redbag') as Promise<Json[]>, CARD],
    ['browsing history', () => list('/consumer/mine/track'), 'company_id:i company_name:t img_url:t?'],
    [
      'orders waiting for a rating',
      () => list('/consumer/mine/comment/wait'),
      'order_id:i company_name:t company_logo_img_url:t order_time:t products:l order_price:d order_qty:i',
    ],
    [
      'my ratings',
      () => list('/consumer/mine/comment/finish'),
      'comment_id:i company_name:t company_logo_img_url:t create_time:t company_score:i rider_score:i contents:t? reply_contents:t? reply_time:t? is_anonymous:b',
    ],
    ['account settings', async () => [await data('/consumer/setting/home')], 'user_tel:t is_set_password:b'],
    [
      'documents',
      () => Promise.all([4, 30, 200, 201, 203, 301].map((id) => data(`/about/${id}`))),
      'title:t contents:t',
    ],
    [
      'help centre',
      async () => [{ hot: await data('/book/qa/hot'), category: await data('/book/qa/category') }],
      'hot:l category:l',
    ],
  ])('%s', (_name, load, fields) => expectFieldsRead(load, fields));

  it('my ratings show both verdicts, an anonymous one and a shop reply', async () => {
    const mine = await list('/consumer/mine/comment/finish');
    // Reduces each rating to score, anonymity and whether it has a non-empty reply. The seed must
    // hold at least a signed rating of 1 with a reply and an anonymous 0 without; further ratings
    // and any order are fine.
    expect(
      mine.map((c) => [c.company_score, c.is_anonymous, c.reply_contents != null && c.reply_contents !== '']),
    ).toEqual(
      expect.arrayContaining([
        [1, false, true],
        [0, true, false],
      ]),
    );
  });
});
