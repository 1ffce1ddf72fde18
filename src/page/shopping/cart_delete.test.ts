import { describe, expect, it } from 'vitest';

import { Product } from '../../json/product';
import { ShopCart } from '../../json/shopcart';
import { deleteSelected } from './cart_delete';

const shop = (lines: [number, boolean][]) =>
  Object.assign(new ShopCart(), {
    products: lines.map(([id, selected]) => Object.assign(new Product(), { shopcart_id: id, is_selected: selected })),
  });

/** Runs "删除" with a given answer to the question; gives every step in the order it ran. */
async function run(answer: boolean | undefined, companys: ShopCart[]): Promise<string[]> {
  const log: string[] = [];
  // Each awaited step ends a little later, so a step that is not awaited shows out of order.
  const later = (what: string) => new Promise<void>((r) => setTimeout(() => (log.push(what), r()), 5));
  await deleteSelected(() => companys, {
    ask: async () => (log.push('ask'), answer),
    deleteBatch: (ids) => later(`delete ${JSON.stringify(ids)}`),
    reload: () => later('reload'),
    endEditing: () => log.push('end editing'),
  });
  return log;
}

describe('"删除"', () => {
  const cart = [
    shop([
      [11, true],
      [12, false],
      [13, true],
    ]),
    shop([[21, true]]),
  ];

  it.each<[string, boolean | undefined, ShopCart[], string[]]>([
    ['declined: nothing more, edit mode stays', false, cart, ['ask']],
    ['closed by the back action: as declined', undefined, cart, ['ask']],
    [
      'accepted: ticked lines shop by shop, then reload, then edit mode ends',
      true,
      cart,
      ['ask', 'delete [11,13,21]', 'reload', 'end editing'],
    ],
    [
      'accepted with nothing ticked: the empty list is still sent',
      true,
      [shop([[11, false]])],
      ['ask', 'delete []', 'reload', 'end editing'],
    ],
  ])('%s', async (_name, answer, companys, steps) => {
    expect(await run(answer, companys)).toEqual(steps);
  });
});
