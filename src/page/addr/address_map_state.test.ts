/*
 * Drives AddressMapState without a real map or network. A fake search records each request and
 * holds its answer until the test gives it, by index and in any order, which makes late and
 * overtaken answers repeatable. Map movements are reported by hand through the callback that the
 * state registers. The first group covers keywords and suggestions, the second how a chosen point
 * gets its name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { MapController, MapStatus, RegionChangeReason } from '../../platform/map/types';
import type {
  MapSearchApi,
  ReverseGeoCodeResult,
  ReverseGeoCodeSearchOption,
  SearchAnswer,
  SuggestionInfo,
  SuggestionSearchOption,
} from '../../platform/map_search/types';
import { type Deferred, deferred } from '../../test/answers';
import { AddressMapState } from './address_map_state';

/** A search whose answers the test gives, in any order. */
class FakeSearch implements MapSearchApi {
  /**
   * Requests and their pending answers are pushed together, so index i in keywords belongs to
   * index i in sug; points and geo pair up in the same way.
   */
  keywords: SuggestionSearchOption[] = [];
  points: ReverseGeoCodeSearchOption[] = [];
  private sug: Deferred<SearchAnswer<SuggestionInfo[]>>[] = [];
  private geo: Deferred<SearchAnswer<ReverseGeoCodeResult | null>>[] = [];
  suggestionSearch(o: SuggestionSearchOption) {
    this.keywords.push(o);
    const d = deferred<SearchAnswer<SuggestionInfo[]>>();
    this.sug.push(d);
    return d.promise;
  }
  reverseGeoCodeSearch(o: ReverseGeoCodeSearchOption) {
    this.points.push(o);
    const d = deferred<SearchAnswer<ReverseGeoCodeResult | null>>();
    this.geo.push(d);
    return d.promise;
  }
  async answerKeyword(i: number, keys: string[]) {
    // Passing suggestion straight to map hands it the index as its second argument, so the first
    // key lies at latitude 23.1 and the second at 23.11.
    this.sug[i].resolve({ errorCode: 0, result: keys.map(suggestion) });
    await flush();
  }
  async answerPoint(i: number, result: ReverseGeoCodeResult | null) {
    // A null result stands for a failed naming and comes with a nonzero code. The state decides by
    // the result, not by the code.
    this.geo[i].resolve({ errorCode: result ? 0 : 3, result });
    await flush();
  }
}

/**
 * A timer runs after the pending promise callbacks, so code waiting on an answer has moved on by
 * the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function suggestion(key: string, i = 0): SuggestionInfo {
  return {
    key,
    city: '广州市',
    district: '天河区',
    address: `天河路${i}号`,
    location: { latitude: 23.1 + i / 100, longitude: 113.3 },
  };
}

/**
 * With pois false the answer has a district but no places, the case in which the old name is kept.
 */
function named(name: string, district = '天河区', pois = true): ReverseGeoCodeResult {
  return {
    location: { latitude: 0, longitude: 0 },
    address: '',
    addressDetail: { province: '广东省', city: '广州市', district, streetName: '' },
    poiList: pois ? [{ name, address: `${name}的地址`, pt: null, distance: 0 }] : [],
  };
}

/** A created map whose region changes the test reports. */
function mapOf(s: AddressMapState) {
  let region: (st: MapStatus, r: RegionChangeReason) => void = () => {};
  // Holds just the two setters that onBMFMapCreated calls, hence the cast. The second one captures
  // the callback so the test can fire it.
  const c = {
    setMapDidLoadCallback: () => {},
    setMapRegionDidChangeWithReasonCallback: (cb: typeof region) => (region = cb),
  } as unknown as MapController;
  s.onBMFMapCreated(c);
  return (lat: number, lng: number, reason: RegionChangeReason) =>
    region({ center: { latitude: lat, longitude: lng }, zoomLevel: 18 }, reason);
}

let search: FakeSearch;
let s: AddressMapState;
beforeEach(() => {
  // Silences the log lines that each search answer writes.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  search = new FakeSearch();
  // Redrawing does nothing here; the tests read the fields of the state directly.
  s = new AddressMapState(search, () => {});
});

describe('suggestions', () => {
  it.each([
    ['in the order asked', [0, 1, 2], ['太古汇一期']],
    ['the latest first', [2, 0, 1], ['太古汇一期']],
    ['the latest in the middle', [0, 2, 1], ['太古汇一期']],
  ])('three keywords answered %s: only the latest keyword shows', async (_n, order, shown) => {
    // All three are sent before any answer, as runs 1, 2 and 3. Only run 3 still matches the
    // counter when its answer comes, so in the order 2, 0, 1 the first answer fills the list and
    // the other two are dropped.
    for (const k of ['太', '太古', '太古汇']) void s.submit(k);
    expect(search.keywords.map((k) => [k.keyword, k.cityname, k.cityLimit])).toEqual([
      ['太', '北京市', false],
      ['太古', '北京市', false],
      ['太古汇', '北京市', false],
    ]);
    const lists = [['太平'], ['太古仓'], ['太古汇一期']];
    for (const i of order) await search.answerKeyword(i, lists[i]);
    expect(s.suggestions.map((x) => x.key)).toEqual(shown);
    expect(s.showList).toBe(true);
  });

  it('an empty keyword empties the list and sends nothing', async () => {
    void s.submit('太古');
    await search.answerKeyword(0, ['太古汇一期']);
    void s.submit('  ');
    // The one request is the earlier '太古'. The list is emptied before submit first waits, so no
    // flush is needed.
    expect([s.suggestions, search.keywords.length]).toEqual([[], 1]);
  });

  it('an answer that comes after a suggestion was tapped leaves the map', async () => {
    void s.submit('太古');
    await search.answerKeyword(0, ['太古汇一期']);
    // Kept before the next submit, which empties the list at once.
    const first = s.suggestions[0];
    void s.submit('太古汇');
    s.pick(first);
    // The pick raised the keyword counter from 2 to 3, so this answer, asked as run 2, no longer
    // matches and cannot bring the list back.
    await search.answerKeyword(1, ['太古汇商场']);
    expect([s.showList, s.mapKey]).toEqual([false, 1]);
  });

  it.each([
    ['a current place: its city', true, '广州市', '广州市'],
    ['no current place', false, null, '无法定位'],
  ])('starts with %s as keyword and city', (_n, has, city, expected) => {
    s.start(city, has);
    expect(search.keywords[0]).toEqual({ keyword: expected, cityname: expected, cityLimit: false });
  });
});

describe('naming the point', () => {
  it('a pick names the point; a drag moves and renames it; an answer for an earlier point is dropped', async () => {
    void s.submit('太古');
    await search.answerKeyword(0, ['太古汇一期']);
    s.pick(s.suggestions[0]);
    const move = mapOf(s);
    // Only a gesture counts as a drag. The two reports after it, 'api' and 'event', must neither
    // move the point nor send a request, which leaves the pick and the drag as the two searches.
    move(23.2, 113.4, 'gesture');
    move(23.3, 113.5, 'api');
    move(23.3, 113.5, 'event');
    expect(search.points.map((p) => p.location)).toEqual([
      { latitude: 23.1, longitude: 113.3 },
      { latitude: 23.2, longitude: 113.4 },
    ]);
    // The newer point is answered first. The late answer for the picked point belongs to run 1
    // while the counter stands at 2, so it must not rename the place.
    await search.answerPoint(1, named('维多利广场'));
    await search.answerPoint(0, named('太古汇一期'));
    expect(await s.place()).toEqual({
      name: '维多利广场',
      provice: '广东省',
      city: '广州市',
      area: '天河区',
      lat: 23.2,
      lng: 113.4,
    });
  });

  it('confirming waits for the answer of the latest point; a point without places keeps the name but takes its district', async () => {
    void s.submit('太古');
    await search.answerKeyword(0, ['太古汇一期']);
    s.pick(s.suggestions[0]);
    await search.answerPoint(0, named('太古汇一期'));
    mapOf(s)(23.5, 113.5, 'gesture');
    // Not awaited yet: the drag's search is still open, and place() has to wait for it rather than
    // return the name and district of the earlier point.
    const place = s.place();
    await search.answerPoint(1, named('', '越秀区', false));
    expect(await place).toEqual({
      name: '太古汇一期',
      provice: '广东省',
      city: '广州市',
      area: '越秀区',
      lat: 23.5,
      lng: 113.5,
    });
  });

  it.each([
    ['asks again and returns the place', named('天河城'), { name: '天河城', area: '天河区' }],
    ['gives nothing when it fails again', null, null],
  ])('a failed naming: confirming %s', async (_n, second, expected) => {
    void s.submit('天河');
    await search.answerKeyword(0, ['天河城']);
    s.pick(s.suggestions[0]);
    // Fails the naming that the pick started, so the next place() finds false and has to ask
    // again.
    await search.answerPoint(0, null);
    const place = s.place();
    // Lets place() get past the failed naming and send its second request before the requests are
    // counted.
    await flush();
    expect(search.points).toHaveLength(2);
    await search.answerPoint(1, second);
    // Null stays null and must match exactly; otherwise only the name and area given in the case
    // are compared.
    expect(await place).toEqual(expected && expect.objectContaining(expected));
  });
});
