/*
 * Checks how the orders of a submit with a lost answer are recognised. placedGroupOf runs on
 * hand-built lists whose times are seconds around one fixed tap; findPlaced then runs with
 * OrderAPI.unpay replaced, which covers the way from answer to group without a request. Both give
 * a whole group or null, and null stands for any doubt about shops, time or price.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OrderAPI } from '../../http/order_api';
import { Order } from '../../json/order';
import { okList, refused } from '../../test/answers';
import { findPlaced, type PlacedGroup, placedGroupOf, type SentSubmit } from './placed_order';

// Puts console.warn and OrderAPI.unpay back, so a replaced answer does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** The tap, on the phone's clock; orders are placed seconds from it on the server's. */
const TAP = new Date(2025, 4, 20, 12, 0, 0).getTime();
/**
 * TAP and this text both use the machine's local time, so the offsets hold in any time zone:
 * stamp(-4) reads 2025-05-20 11:59:56.
 */
const stamp = (seconds: number) => dayjs(TAP + seconds * 1000).format('YYYY-MM-DD HH:mm:ss');

/**
 * Goes through Order.fromJson, so the samples are read like rows of an answer. "placed" is in
 * seconds from the tap, and status 0 is unpaid.
 */
const food = (id: number, shop: number, group: string, placed: number, price: number, status = 0) =>
  Order.fromJson({
    order_id: id,
    group_no: group,
    order_type: 1,
    order_status_id: status,
    company_id: shop,
    order_price: price,
    create_time: stamp(placed),
  });

/**
 * The route sits in the nested address ids, where the matching code looks for it; an errand is not
 * matched by shop.
 */
const errand = (id: number, from: number, to: number, group: string, placed: number, price: number) =>
  Order.fromJson({
    order_id: id,
    group_no: group,
    order_type: 2,
    order_status_id: 0,
    order_price: price,
    create_time: stamp(placed),
    paotui_order: { from_address: { address_id: from }, to_address: { address_id: to } },
  });

const oneShop: SentSubmit = { kind: 'food', at: TAP, shops: [{ companyId: 3, price: 12.5 }], total: 12.5 };
/**
 * The total, 12.5 + 8 = 20.5, is used only when both orders cost what their shops' previews said.
 */
const twoShops: SentSubmit = {
  kind: 'food',
  at: TAP,
  shops: [
    { companyId: 3, price: 12.5 },
    { companyId: 4, price: 8 },
  ],
  total: 20.5,
};
/**
 * It carries no price, so the amount comes from the errand order found.
 */
const route: SentSubmit = { kind: 'errand', at: TAP, from: 11, to: 12 };

/**
 * Pass the ids in ascending order: the first becomes order_id, and the code sorts them, giving
 * [40, 41] even when 41 is listed first.
 */
const group = (group_no: string, ids: number[], order_price: number): PlacedGroup => ({
  group_no,
  order_id: ids[0],
  order_ids: ids,
  order_price,
});

// The slack is 5 seconds, so an order at -4 counts and one at -60 does not. With one shop the
// order's own price stands, 12.8 against a preview of 12.5. With two, a price of 9 against a
// previewed 8 gives null, because neither figure can be vouched for.
describe('the orders a lost submit placed, among the newest unpaid ones', () => {
  it.each<[string, SentSubmit, Order[], PlacedGroup | null]>([
    ['none at all', oneShop, [], null],
    [
      'its shop’s order placed since the tap, at its own price',
      oneShop,
      [food(40, 3, 'G2', 1, 12.8)],
      group('G2', [40], 12.8),
    ],
    [
      'the newest of the shop’s orders since the tap; other shops’ and older ones are not it',
      oneShop,
      [
        food(44, 9, 'G5', 3, 30),
        food(43, 3, 'G4', 2, 12.5),
        food(42, 3, 'G3', 1, 12.5),
        food(30, 3, 'G1', -3600, 12.5),
      ],
      group('G4', [43], 12.5),
    ],
    [
      'the server’s clock a few seconds behind the phone’s still counts',
      oneShop,
      [food(40, 3, 'G2', -4, 12.5)],
      group('G2', [40], 12.5),
    ],
    ['an order of the shop from a minute before the tap is not it', oneShop, [food(30, 3, 'G1', -60, 12.5)], null],
    [
      'a paid or cancelled order is not it',
      oneShop,
      [food(40, 3, 'G2', 1, 12.5, 1), food(41, 3, 'G3', 1, 12.5, -1)],
      null,
    ],
    [
      'an order without its placing time is not it',
      oneShop,
      [
        Order.fromJson({
          order_id: 40,
          group_no: 'G2',
          order_type: 1,
          order_status_id: 0,
          company_id: 3,
          order_price: 12.5,
        }),
      ],
      null,
    ],
    [
      'a group that holds another shop too came from another checkout',
      oneShop,
      [food(41, 4, 'G2', 1, 8), food(40, 3, 'G2', 1, 12.5)],
      null,
    ],
    [
      'several shops: their one group, its first order, the preview’s total',
      twoShops,
      [food(41, 4, 'G2', 1, 8), food(40, 3, 'G2', 1, 12.5), food(30, 3, 'G1', -3600, 12.5)],
      group('G2', [40, 41], 20.5),
    ],
    ['several shops: a group missing one of them is not whole', twoShops, [food(40, 3, 'G2', 1, 12.5)], null],
    [
      'several shops: an order priced otherwise than previewed leaves the amount unknown',
      twoShops,
      [food(41, 4, 'G2', 1, 9), food(40, 3, 'G2', 1, 12.5)],
      null,
    ],
    [
      'an errand: the newest on its route since the tap; food orders and other routes are not it',
      route,
      [
        food(50, 3, 'G9', 5, 12.5),
        errand(49, 11, 13, 'G8', 4, 9),
        errand(48, 11, 12, 'G7', 3, 10),
        errand(47, 11, 12, 'G6', -600, 10),
      ],
      group('G7', [48], 10),
    ],
    ['an errand of the reverse route is not it', route, [errand(48, 12, 11, 'G7', 3, 10)], null],
    [
      'an errand on the route booked a minute before the tap is not it',
      route,
      [errand(47, 11, 12, 'G6', -60, 10)],
      null,
    ],
  ])('%s', (_name, sent, orders, want) => {
    expect(placedGroupOf(orders, sent)).toEqual(want);
  });
});

describe('findPlaced', () => {
  // The answers are raw, hence toJson on the sample order. A refusal and a rejected promise must
  // both end as null, not as an error for the caller.
  it.each<[string, () => Promise<unknown>, PlacedGroup | null]>([
    ['a page with the order', async () => okList([food(40, 3, 'G2', 1, 12.5).toJson()]), group('G2', [40], 12.5)],
    ['a refused look', async () => refused('请稍后再试'), null],
    ['a look lost on the way too', () => Promise.reject(new Error('timeout')), null],
  ])('looks once at the newest page of unpaid orders: %s', async (_name, answer, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast lets answers of different shapes stand in for the typed one.
    const unpay = vi.spyOn(OrderAPI, 'unpay').mockImplementation(answer as never);
    expect(await findPlaced(oneShop)).toEqual(want);
    // Exactly one call, for page 1 with 20 rows: a failed look is not repeated and no second page
    // is read.
    expect(unpay.mock.calls).toEqual([[1, 20]]);
  });
});
