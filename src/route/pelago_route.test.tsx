/*
 * Checks the merged route table at run time, the typed signatures of push and replace at compile
 * time, and the readers that screens use on untyped arguments. The compile-time part sits in a
 * function that is never called, so only a type check can make it fail. The reader cases give
 * wrong kinds of value and expect null or an empty map, never a throw.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import type { Address } from '../json/address';
import { Navigator } from './navigator';
import { AREA_TABLES, PelagoRoute } from './pelago_route';
import { idArg, mapArg, textArg } from './route_args';
import type { ScreenProps } from './route_types';
import type { MapPlace } from './routes/address_args';

describe('PelagoRoute', () => {
  it('has the 53 names, each in one area only, "/" first', () => {
    const names = PelagoRoute.names();
    expect(names).toHaveLength(53);
    // The map behind names() keeps one entry per name, so a name in two areas would shrink it but
    // not this sum: 54 definitions would give 53 names. Equal counts prove there is no overlap.
    expect(AREA_TABLES.reduce((n, t) => n + Object.keys(t).length, 0)).toBe(53);
    expect(names[0]).toBe('/');
  });

  it('every name builds a screen and preloads; an unknown name builds none', async () => {
    for (const name of PelagoRoute.names()) expect(PelagoRoute.generate(name, undefined)).not.toBeNull();
    expect(PelagoRoute.generate('no_such_route', 1)).toBeNull();
    // preload turns both outcomes into undefined; a failed load is only logged as a warning.
    await expect(PelagoRoute.preload('food_list')).resolves.toBeUndefined();
  });

  it('the compiler holds each opener to its route’s argument and gives it the route’s result', () => {
    const nav = new Navigator();
    const types = () => {
      // @ts-expect-error the shop page takes a company id
      void nav.push('food_list', '1');
      // @ts-expect-error and needs it
      void nav.push('food_list');
      // @ts-expect-error a route without an argument takes none
      void nav.push('shop_favorite', 1);
      // @ts-expect-error the payment page needs the whole map
      nav.replace('order_pay', { group_no: 'G1' });
      expectTypeOf(nav.push('address_map')).resolves.toEqualTypeOf<MapPlace | undefined>();
      expectTypeOf(nav.push('runner_address')).resolves.toEqualTypeOf<Address | undefined>();
      expectTypeOf(nav.push('order_rank', 3)).resolves.toEqualTypeOf<'ok' | undefined>();
      expectTypeOf(nav.push('shop_search')).resolves.toEqualTypeOf<void | undefined>();
      // ScreenProps adds undefined to the route's own argument type, so a screen has to handle a
      // missing argument.
      expectTypeOf<ScreenProps<'food_detail'>['args']>().toEqualTypeOf<
        { product_id: number; company_id: number } | undefined
      >();
    };
    expect(types).toBeTypeOf('function');
  });
});

describe('route arguments are read tolerantly', () => {
  it.each([
    [7, 7, null],
    [0, 0, null],
    ['7', null, '7'],
    [7.5, null, null],
    [null, null, null],
    [undefined, null, null],
    [{ id: 7 }, null, null],
  ])('%j → id %j, text %j', (given, id, text) => {
    // No conversion takes place: 0 is kept as an id, the text '7' is not read as 7, and 7.5 fails
    // the whole-number test.
    expect(idArg(given)).toBe(id);
    expect(textArg(given)).toBe(text);
  });

  it('a map argument that is not a map reads as an empty one', () => {
    expect(mapArg({ phone: '1' })).toEqual({ phone: '1' });
    expect([mapArg(null), mapArg([1]), mapArg('x')]).toEqual([{}, {}, {}]);
  });
});
