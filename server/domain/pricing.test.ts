/*
 * Runs priceShop over a table of carts and checks the money it returns. Each row starts from the
 * same base terms and choice, overrides only what it is about, and names just the summary fields
 * it cares about. Two sums are then checked for every row, so a wrong total shows up even where
 * the row does not list it.
 */
import { describe, expect, it } from 'vitest';

import { type LinePrice, priceShop, type PricingChoice, type ShopTerms } from './pricing';

const terms: ShopTerms = {
  minFee: 1500,
  shipFee: 300,
  shipPerKm: 100,
  isFree: false,
  shipReduce: 100,
  newUserReduce: 500,
  fullReduces: [
    { reach: 3000, reduce: 500 },
    { reach: 6000, reduce: 1200 },
  ],
};

/**
 * At 2600 a single portion stays under the 3000 tier, so rows using it alone get no full
 * reduction.
 */
const noodles: LinePrice = { price: 2600, discountPrice: 2600, packFee: 100, qty: 1 };
/**
 * The product's own discount is 320 a portion, so two portions give the 640 expected in the first
 * row.
 */
const rice: LinePrice = { price: 1600, discountPrice: 1280, packFee: 100, qty: 2 };
const near: PricingChoice = { distanceKm: 1.2, pickup: false, firstOrder: false, coupon: null };

describe('priceShop', () => {
  it.each<[string, LinePrice[], Partial<ShopTerms>, Partial<PricingChoice>, Record<string, number>]>([
    // 58 listed + 3 packs + 3 delivery, less 6.4 off the rice, 1 off delivery and the 30 tier's 5
    [
      'discounts, packs and a reduction tier',
      [noodles, rice],
      {},
      {},
      {
        productPrice: 5800,
        productDiscount: 640,
        packAmount: 300,
        shipAmount: 300,
        shipDiscount: 100,
        fullbuyPrice: 500,
        orderPrice: 5160,
      },
    ],
    ['the best tier that is reached', [{ ...noodles, qty: 3 }], {}, {}, { productAmount: 7800, fullbuyPrice: 1200 }],
    ['delivery beyond three km by started km', [noodles], {}, { distanceKm: 4.1 }, { shipPrice: 500, shipAmount: 500 }],
    ['no place yet: the base fee', [noodles], {}, { distanceKm: null }, { shipAmount: 300 }],
    ['pickup pays no delivery', [noodles], {}, { pickup: true }, { shipAmount: 0, shipDiscount: 0, orderPrice: 2700 }],
    [
      'free delivery shop',
      [noodles],
      { isFree: true, fullReduces: [] },
      {},
      { shipPrice: 0, shipAmount: 0, orderPrice: 2700 },
    ],
    [
      'new customer and a reached coupon',
      [noodles],
      { fullReduces: [] },
      { firstOrder: true, coupon: { price: 300, reach: 2000 } },
      { newbuyPrice: 500, couponPrice: 300, orderPrice: 2600 + 100 + 300 - 100 - 500 - 300 },
    ],
    [
      'a coupon below its threshold does nothing',
      [noodles],
      { fullReduces: [] },
      { coupon: { price: 600, reach: 4000 } },
      { couponPrice: 0 },
    ],
    [
      'reductions never take an order below one fen',
      [{ price: 500, discountPrice: 500, packFee: 0, qty: 1 }],
      { shipReduce: 0, fullReduces: [] },
      { pickup: true, firstOrder: true, coupon: { price: 300, reach: 0 } },
      { newbuyPrice: 499, couponPrice: 0, orderPrice: 1 },
    ],
    [
      'an empty cart costs nothing but shows the fee',
      [],
      {},
      { firstOrder: true },
      { shipPrice: 300, shipAmount: 0, newbuyPrice: 0, orderPrice: 0 },
    ],
  ])('%s', (_name, lines, t, c, expected) => {
    // The spread is shallow: a row's empty fullReduces replaces both base tiers instead of adding
    // to them.
    const s = priceShop(lines, { ...terms, ...t }, { ...near, ...c });
    expect(s).toMatchObject(expected);
    expect(s.orderPrice).toBe(s.orderAmount - s.discountAmount);
    // The parts must be the values left after capping. In the one fen row, 500 + 300 exceeds the
    // allowed 499 by 301, so the coupon loses 300 and the new customer reduction 1, leaving 499.
    expect(s.discountAmount).toBe(s.productDiscount + s.shipDiscount + s.newbuyPrice + s.fullbuyPrice + s.couponPrice);
  });
});
