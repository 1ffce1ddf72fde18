/*
 * Checks which markers riderMarkers yields, in which order, and where each one stands. The cases
 * take coordinates away step by step, from all places known to none.
 */
import { describe, expect, it } from 'vitest';

import { Order } from '../../../json/order';
import { END_ICON, RIDER_ICON, riderMarkers, START_ICON } from './rider_map';

/**
 * Fields not named keep the defaults of a new Order, which is what the last case relies on for its
 * empty result.
 */
const order = (fields: Partial<Order>) => Object.assign(new Order(), fields);
const PLACES = { company_lat: 23.1, company_lng: 113.3, ship_address_lat: 23.2, ship_address_lng: 113.4 };

describe('the rider map’s markers', () => {
  it.each<[string, Order, { lat: number | null; lng: number | null }, string[]]>([
    ['rider, shop and door', order(PLACES), { lat: 23.15, lng: 113.35 }, [RIDER_ICON, START_ICON, END_ICON]],
    [
      'a shop without coordinates is left out',
      order({ ...PLACES, company_lat: null }),
      { lat: 23.15, lng: 113.35 },
      [RIDER_ICON, END_ICON],
    ],
    ['no rider position yet', order(PLACES), { lat: null, lng: 113.35 }, [START_ICON, END_ICON]],
    ['nothing known', new Order(), { lat: null, lng: null }, []],
  ])('%s', (_name, o, rider, icons) => {
    // Comparing icons in sequence checks both which places were kept and their order.
    expect(riderMarkers(o, rider).map((m) => m.icon)).toEqual(icons);
  });

  // Guards against coordinates being swapped between places, which the icon check above cannot
  // notice.
  it('puts each marker at its own place', () => {
    expect(riderMarkers(order(PLACES), { lat: 23.15, lng: 113.35 }).map((m) => [m.lat, m.lng])).toEqual([
      [23.15, 113.35],
      [23.1, 113.3],
      [23.2, 113.4],
    ]);
  });
});
