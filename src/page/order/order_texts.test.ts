/*
 * Pins the exact texts of the order screens and the reading of the errand's two addresses. One
 * table builds each text from present or missing values, so a missing one must leave an empty
 * string or a bare gap. The second block feeds raw "paotui_order" values to readErrandEnds and
 * expects a pair of addresses, null or a throw.
 */
import { describe, expect, it } from 'vitest';

import { Order } from '../../json/order';
import { JsonTypeError } from '../../json/reader';
import { amountText, contactLine, distanceText, errandHeading, payTypeName, readErrandEnds } from './order_texts';

describe('texts from values that may be missing', () => {
  it.each<[string, () => string, string]>([
    ['an amount', () => amountText(3), '￥3.0'],
    ['a missing amount', () => amountText(null), ''],
    ['a distance', () => distanceText(2.5), '2.5公里'],
    ['a missing distance', () => distanceText(null), ''],
    ['name and phone', () => contactLine('林小姐', '13912345678'), '林小姐 13912345678'],
    ['a phone alone', () => contactLine(null, '13912345678'), '13912345678'],
    ['neither', () => contactLine(undefined, null), ''],
    [
      'the errand item line',
      () =>
        errandHeading(
          Object.assign(new Order(), { good_category_name: '文件', good_price: '50元以下', good_weight: 5 }),
        ),
      '文件 50元以下 小于5kg',
    ],
    ['an errand item without its values', () => errandHeading(new Order()), '  小于kg'],
    ['pay type 1', () => payTypeName(1), '微信支付'],
    ['pay type 2', () => payTypeName(2), '支付宝'],
    ['no pay type', () => payTypeName(null), '支付宝'],
  ])('%s', (_name, make, expected) => {
    // Each row holds a function, so its text is built inside its own test and a throw fails that
    // row alone.
    expect(make()).toBe(expected);
  });
});

describe('the errand ends of "paotui_order"', () => {
  it('reads each end as an address; a missing end is an empty one', () => {
    const ends = readErrandEnds({
      from_address: { address: '天河路385号', contact_user: '小泽', contact_phone: '13800138000' },
    });
    expect([ends?.from.address, ends?.from.contact_phone, ends?.to.address]).toEqual([
      '天河路385号',
      '13800138000',
      null,
    ]);
  });

  // An array passes a plain typeof check for objects; taken as a map, [1] would give two empty
  // addresses instead of null.
  it.each([null, 'x', [1]])('no ends in %j', (v) => expect(readErrandEnds(v)).toBeNull());

  it('a malformed end fails the read, so the loader reports it instead of the card', () => {
    expect(() => readErrandEnds({ from_address: { address: 7 } })).toThrow(JsonTypeError);
  });
});
