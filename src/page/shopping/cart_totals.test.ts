/*
 * Checks the figures and button state that payBarOf derives from a cart group, then how a
 * tableware row is named and submitted. Each table row overrides a few fields of a fresh record,
 * so the remaining fields keep their defaults.
 */
import { describe, expect, it } from 'vitest';

import { orderCompanyOf } from '../../http/checkout_api';
import { ShopCart } from '../../json/shopcart';
import { ShopCartGroup } from '../../json/shopcart_group';
import { type PayBar, payBarOf } from './cart_totals';
import { tablewareName, tablewareRow } from './tableware';

const group = (fields: Partial<ShopCartGroup>) => Object.assign(new ShopCartGroup(), fields);

describe('pay bar of the cart', () => {
  // The amount drives enabled and the shop count drives grey, so the rows let them disagree:
  // amount 0 with 2 shops is disabled but not grey, amount 12 with 0 shops the reverse.
  it.each<[string, Partial<ShopCartGroup>, PayBar]>([
    ['an empty cart', {}, { sum: '0.0', discount: '0.0', shops: '0', enabled: false, grey: true }],
    [
      'nothing to pay but shops counted: disabled in the gradient',
      { sum_amount: 0, company_number: 2 },
      { sum: '0.0', discount: '0.0', shops: '2', enabled: false, grey: false },
    ],
    [
      'an amount but no shop counted: enabled yet grey',
      { sum_amount: 12, company_number: 0 },
      { sum: '12.0', discount: '0.0', shops: '0', enabled: true, grey: true },
    ],
    [
      'decimals as held',
      { sum_amount: 30.5, sum_discount: 4.25, company_number: 1 },
      { sum: '30.5', discount: '4.25', shops: '1', enabled: true, grey: false },
    ],
    [
      'totals the server left out count as 0',
      { sum_amount: null, sum_discount: null, company_number: null },
      { sum: '0.0', discount: '0.0', shops: '0', enabled: false, grey: true },
    ],
  ])('%s', (_name, fields, bar) => {
    expect(payBarOf(group(fields))).toEqual(bar);
  });
});

describe('tableware row', () => {
  // A bare 2 reads as no choice, so the stored value has to come from tablewareRow.
  it.each<[string, unknown, string]>([
    ['no choice', null, '未选择'],
    ['row 0', tablewareRow(0), '无需餐具'],
    ['row 3', tablewareRow(3), '3份'],
    ['row 10', tablewareRow(10), '10份'],
    ['what a preview brings that is not a choice', 2, '未选择'],
  ])('%s', (_name, canju, name) => {
    expect(tablewareName(canju)).toBe(name);
  });
});

// The row value goes in as tablewareRow(3) and must come out as the plain number 3.
it('a tableware choice is what the order later sends', () => {
  const cart = Object.assign(new ShopCart(), { canjuQty: tablewareRow(3) });
  expect(orderCompanyOf(cart, null).canju_qty).toBe(3);
});
