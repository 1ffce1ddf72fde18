/*
 * Tests the pure rules behind the cart controls, without rendering anything. The main table plays
 * a series of picks on one product with two size groups, then asks which cart line stands for the
 * result. The other cases cover which control a product gets and how cart quantities are copied
 * into menu records.
 */
import { describe, expect, it } from 'vitest';

import { Product } from '../../json/product';
import {
  controlFor,
  copyCartQuantities,
  initialChoice,
  lineFor,
  pickOption,
  sizeGroups,
  type SizeOption,
} from './food_item_choice';

/**
 * Fields not given keep the defaults of a new product.
 */
function product(fields: Partial<Product>): Product {
  return Object.assign(new Product(), fields);
}

/**
 * Two groups of two options each; the picks in the table address them by index.
 */
const tea = product({
  product_id: 7,
  sizes: [
    {
      size_name: '温度',
      children: [
        { size_id: 1, size_name: '常温', price: 0 },
        { size_id: 2, size_name: '加冰', price: 1 },
      ],
    },
    {
      size_name: '甜度',
      children: [
        { size_id: 3, size_name: '全糖', price: 0 },
        { size_id: 4, size_name: '半糖', price: 0 },
      ],
    },
  ],
});

/**
 * Gives the cart lines the same option ids as the product above; the two must be kept in step.
 */
const SIZE_IDS: Record<string, number> = { 常温: 1, 加冰: 2, 全糖: 3, 半糖: 4 };

/** A cart line as the server sends it: the chosen options with their ids. */
function line(id: number, productId: number, names: string[]): Product {
  // These are new objects, not the product's own options, so a line can match only by the options'
  // content, here their ids.
  const sizes = names.map((n) => ({ size_id: SIZE_IDS[n], size_name: n, price: n === '加冰' ? 1 : 0 }));
  return product({ shopcart_id: id, product_id: productId, qty: 1, sizes });
}

const names = (opts: readonly SizeOption[]) => opts.map((o) => o.size_name);

describe('size choice and the cart line it stands for', () => {
  // Columns: the case, the cart lines, the picks as pairs of group index and option index, the
  // expected names in choice order, and the expected cart line id or 'add' when no line matches.
  it.each<[string, Product[], [number, number][], string[], number | 'add']>([
    ['opening chooses the first option of every group; nothing in the cart: add', [], [], ['常温', '全糖'], 'add'],
    ['the first options already in the cart: that line', [line(31, 7, ['常温', '全糖'])], [], ['常温', '全糖'], 31],
    [
      'another option moves its group to the end and, with no line for it, offers to add it (the cart stays)',
      [line(31, 7, ['常温', '全糖'])],
      [[0, 1]],
      ['全糖', '加冰'],
      'add',
    ],
    [
      'a line with the same options in another order is the same choice',
      [line(32, 7, ['加冰', '全糖'])],
      [[0, 1]],
      ['全糖', '加冰'],
      32,
    ],
    [
      'picking back the first option finds its line again',
      [line(31, 7, ['常温', '全糖'])],
      [
        [0, 1],
        [0, 0],
      ],
      ['全糖', '常温'],
      31,
    ],
    [
      'a line of another product with the same options is not this one',
      [line(40, 8, ['常温', '全糖'])],
      [],
      ['常温', '全糖'],
      'add',
    ],
    [
      'two lines of the product: the one of the chosen options',
      [line(31, 7, ['常温', '全糖']), line(33, 7, ['常温', '半糖'])],
      [[1, 1]],
      ['常温', '半糖'],
      33,
    ],
  ])('%s', (_name, lines, picks, wantSizes, want) => {
    // The groups and the starting choice are built by separate calls yet hold the very same option
    // objects, which picking relies on because it compares by identity.
    const groups = sizeGroups(tea);
    let chosen = initialChoice(tea);
    // A null result means nothing changed, so the earlier choice is kept. The pick [0, 1] on 常温,
    // 全糖 removes 常温 and appends 加冰, giving 全糖, 加冰.
    for (const [g, o] of picks) chosen = pickOption(chosen, groups[g], groups[g].options[o]) ?? chosen;
    expect(names(chosen)).toEqual(wantSizes);
    expect(lineFor(lines, 7, chosen)?.shopcart_id ?? 'add').toBe(want);
  });

  it('picking the option already chosen changes nothing', () => {
    const groups = sizeGroups(tea);
    const chosen = initialChoice(tea);
    // The second chosen option is the first option of the second group, the same object, hence
    // null.
    expect(pickOption(chosen, groups[1], chosen[1])).toBeNull();
  });

  // The quantity decides first: at 2 the product's sizes no longer matter. Only at 0 do groups
  // with options lead to the size button.
  it.each<[string, Partial<Product>, ReturnType<typeof controlFor>]>([
    ['no sizes, not in the cart: the plus button', { qty: 0, sizes: [] }, 'add'],
    ['sizes, not in the cart: "选规格"', { qty: 0, sizes: tea.sizes }, 'size'],
    ['in the cart, with sizes: the stepper', { qty: 2, sizes: tea.sizes }, 'update'],
    [
      'a group without options offers nothing to choose',
      { qty: 0, sizes: [{ size_name: '辣度', children: [] }] },
      'add',
    ],
  ])('%s', (_name, fields, want) => {
    expect(controlFor(product(fields))).toBe(want);
  });

  it('the menu copy: a later line of the same product wins, a product no longer in the cart shows 0', () => {
    const rice = product({ product_id: 1, shopcart_id: 9, qty: 3 });
    const soup = product({ product_id: 2 });
    copyCartQuantities([rice, soup], [line(11, 2, []), product({ shopcart_id: 12, product_id: 2, qty: 4 })]);
    expect([rice.qty, rice.shopcart_id, soup.qty, soup.shopcart_id]).toEqual([0, 9, 4, 12]);
  });
});
