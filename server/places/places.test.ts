import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SHOWCASE } from '../seed/city_data';
import { DEMO_ADDRESSES } from '../seed/demo_seed';
import { type Standin, standin } from '../testing/standin';
import { insideRing } from './city_drawing';
import { CITIES, cityDrawings } from './gazetteer';

let s: Standin;
beforeAll(async () => {
  s = await standin();
});
afterAll(async () => s.app.close());

/**
 * Injects the request into the app without a network port. `URLSearchParams` encodes Chinese
 * keywords and blanks, so the route receives them unaltered. The HTTP status is not looked at,
 * since a refusal is told by `errorCode` in the body.
 */
async function map(path: string, query: Record<string, string>) {
  const res = await s.app.inject({ method: 'GET', url: `/map/${path}?${new URLSearchParams(query)}` });
  return res.json();
}

describe('suggestions', () => {
  it.each([
    ['a landmark of the city, best match first', '太古汇', '广州市', 'false', ['太古汇一期', '太古汇商场'], '广州市'],
    ['a shop of the catalogue, by its name', '禾记', '广州市', 'false', [SHOWCASE.name], '广州市'],
    [
      'a place of the other city when not limited',
      '西单',
      '广州市',
      'false',
      ['西单大悦城', '西单商场', '西单(地铁站)'],
      '北京市',
    ],
    ['the city name as keyword, as the picker starts', '北京市', '北京市', 'false', ['西单大悦城'], '北京市'],
  ])('%s', async (_n, keyword, region, limit, names, city) => {
    const a = await map('suggestion', { keyword, region, city_limit: limit });
    const keys = a.result.map((r: { key: string }) => r.key);
    expect(a.errorCode).toBe(0);
    // Accepts further keys and any order; the order is checked only through the city of the first
    // result.
    expect(keys).toEqual(expect.arrayContaining(names));
    expect(a.result.length).toBeLessThanOrEqual(10);
    // With 西单 and region 广州市 a Beijing place can come first only if nothing in Guangzhou matched,
    // because the region sorts before the name rank.
    expect(a.result[0].city).toBe(city);
    expect(a.result[0].location).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  it('lists the region first when it has matches, and only it when limited', async () => {
    const open = await map('suggestion', { keyword: '地铁站', region: '北京市', city_limit: 'false' });
    expect(open.result[0].city).toBe('北京市');
    // The limit drops Beijing's places before the keyword is compared, so the same 西单 that is
    // found above now gives an empty list and code 2.
    const limited = await map('suggestion', { keyword: '西单', region: '广州市', city_limit: 'true' });
    expect([limited.errorCode, limited.result]).toEqual([2, []]);
  });

  // Blanks are trimmed to nothing, and 51 characters is one over the limit of 50.
  it.each([[''], ['   '], ['长'.repeat(51)]])('refuses the keyword %j', async (keyword) => {
    expect((await map('suggestion', { keyword, region: '广州市' })).errorCode).toBe(1);
  });
});

describe('reverse geocoding', () => {
  it.each(DEMO_ADDRESSES.map((a) => [a.address, a.lat, a.lng] as const))(
    'names the demo address %s after its place',
    async (_n, lat, lng) => {
      const { errorCode, result } = await map('reverse_geocoding', { lat: String(lat), lng: String(lng) });
      expect(errorCode).toBe(0);
      expect(result.addressDetail).toMatchObject({ province: '广东省', city: '广州市', district: '天河区' });
      // Distance 0 needs the address to share its exact coordinates with a gazetteer place.
      expect(result.poiList[0]).toMatchObject({ distance: 0, pt: { latitude: lat, longitude: lng } });
      expect(result.location).toEqual({ latitude: lat, longitude: lng });
    },
  );

  it.each([
    [
      'the map page start centre',
      39.917215,
      116.380341,
      { province: '北京市', city: '北京市', district: '西城区' },
      '灵境胡同',
    ],
    [
      'the river, far from every place',
      23.109,
      113.27,
      { province: '广东省', city: '广州市', district: '越秀区' },
      null,
    ],
    ['a point outside both cities', 30.1, 120.2, { province: '', city: '', district: '' }, null],
  ])('%s', async (_n, lat, lng, detail, first) => {
    const { result } = await map('reverse_geocoding', { lat: String(lat), lng: String(lng) });
    expect(result.addressDetail).toMatchObject(detail);
    // An empty `poiList` has no first entry; `?? null` turns that into the `null` of the table.
    expect(result.poiList[0]?.name ?? null).toBe(first);
  });

  it.each([[{ lat: 'x', lng: '113' }], [{ lat: '91', lng: '113' }], [{ lng: '113' }]])(
    'refuses the point %j',
    async (q) => {
      expect(await map('reverse_geocoding', q as Record<string, string>)).toEqual({ errorCode: 1, result: null });
    },
  );
});

describe('gazetteer', () => {
  it('draws both cities with their streets, keeps blocks out of the water and lists the shops among the places', async () => {
    const a = await map('gazetteer', {});
    expect(a.cities.map((c: { name: string }) => c.name)).toEqual(['广州市', '北京市']);
    const gz = a.cities[0];
    expect(gz.streets.filter((st: { main: boolean }) => st.main).map((st: { name: string }) => st.name)).toContain(
      '天河路',
    );
    expect(gz.blocks.length).toBeGreaterThan(100);
    expect(a.places).toContainEqual({ name: SHOWCASE.name, lat: SHOWCASE.lat, lng: SHOWCASE.lng, kind: 'shop' });
    // The index `i` pairs a drawing with its city, so `cityDrawings()` and `CITIES` must keep the
    // same order.
    for (const [i, c] of cityDrawings().entries()) {
      for (const [south, west, north, east] of c.blocks) {
        const corners: [number, number][] = [
          [south, west],
          [north, west],
          [north, east],
          [south, east],
        ];
        expect(corners.some((p) => CITIES[i].water.some((w) => insideRing(p, w.ring)))).toBe(false);
      }
    }
  });
});
