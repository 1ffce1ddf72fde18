/*
 * Checks the fee rows as a customer would read them, by running the row builder, the zero filter,
 * the amount text and the tone together. Each table row gives the summary fields that are set and
 * the lines expected from them.
 */
import { describe, expect, it } from 'vitest';

import { ShopCartSummary } from '../../json/shopcart_summary';
import { feeShown, feeText, feeTone, orderServiceItems } from './order_service_rows';

/**
 * Fields a case doesn't name keep the defaults of a new ShopCartSummary.
 */
const summary = (fields: Partial<ShopCartSummary>) => Object.assign(new ShopCartSummary(), fields);

/** What a customer sees: the lines shown, each with its amount text and colour. */
const shown = (s: ShopCartSummary | null) =>
  orderServiceItems(s)
    .filter((i) => feeShown(i.price))
    .map((i) => [i.name, feeText(i.price), feeTone(i.price)]);

describe('fee lines of a shop', () => {
  // Fields are given as positive amounts, and the builder turns reductions negative: coupon_price
  // 5 must come out as "￥-5.0".
  it.each<[string, Partial<ShopCartSummary>, string[][]]>([
    ['nothing charged, nothing taken off: no line', {}, []],
    [
      'a fee black, a coupon orange and negative',
      { pack_amount: 2, coupon_price: 5 },
      [
        ['打包费', '￥2.0', 'fee'],
        ['优惠券抵用', '￥-5.0', 'reduction'],
      ],
    ],
    ['a new-customer reduction like the others', { newbuy_price: 4 }, [['门店新客立减', '￥-4.0', 'reduction']]],
    [
      'every line, in the fixed order, decimals as held',
      {
        product_discount: 1.5,
        pack_amount: 1,
        ship_amount: 3.5,
        ship_discount: 2,
        newbuy_price: 4,
        fullbuy_price: 10,
        coupon_price: 0.01,
      },
      [
        ['商品优惠', '￥-1.5', 'reduction'],
        ['打包费', '￥1.0', 'fee'],
        ['预估配送费', '￥3.5', 'fee'],
        ['配送费优惠', '￥-2.0', 'reduction'],
        ['门店新客立减', '￥-4.0', 'reduction'],
        ['满减优惠', '￥-10.0', 'reduction'],
        ['优惠券抵用', '￥-0.01', 'reduction'],
      ],
    ],
    ['amounts the server left out count as 0', { pack_amount: null, ship_amount: null, coupon_price: null }, []],
    // Whatever its name, an amount that is not above 0 reads as a reduction.
    ['a negative fee reads orange', { ship_amount: -1 }, [['预估配送费', '￥-1.0', 'reduction']]],
  ])('%s', (_name, fields, lines) => {
    // Unset reductions come out as -0, which `!== 0` also treats as zero, so they stay hidden.
    expect(shown(summary(fields))).toEqual(lines);
  });

  // Hiding is the job of feeShown: the builder still returns all seven rows, each at zero.
  it('a missing summary shows no line', () => {
    expect(shown(null)).toEqual([]);
    expect(orderServiceItems(null)).toHaveLength(7);
  });
});
