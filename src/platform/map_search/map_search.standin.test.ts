/*
 * Checks place search against a replaced fetch, so no server is needed. The cases cover malformed,
 * failed and lost answers, the query text that is sent, and the fallback to the asked point.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { StandinMapSearch } from './map_search.standin';
import { SearchErrorCode } from './types';

afterEach(() => vi.restoreAllMocks());

const search = new StandinMapSearch('http://peer/map');
/**
 * A response body can be read only once, so each faked answer serves a single search.
 */
const answering = (body: unknown, status = 200) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));

// Each row holds a name, the body, the HTTP status, and the error code and result expected. The
// numeric key in the first row must come out as empty text.
it.each([
  [
    'a malformed answer: no suggestions, no throw',
    { errorCode: 0, result: [{ key: 5 }] },
    200,
    0,
    [{ key: '', city: '', district: '', address: '', location: null }],
  ],
  ['an HTTP failure', {}, 500, SearchErrorCode.serverError, []],
])('suggestions after %s', async (_n, body, status, code, result) => {
  const ask = answering(body, status);
  const a = await search.suggestionSearch({ keyword: '太古 汇', cityname: '广州市', cityLimit: false });
  expect(a).toEqual({ errorCode: code, result });
  // URLSearchParams writes the space in the keyword as a plus sign.
  expect(String(ask.mock.calls[0][0])).toBe(
    'http://peer/map/suggestion?keyword=%E5%A4%AA%E5%8F%A4+%E6%B1%87&region=%E5%B9%BF%E5%B7%9E%E5%B8%82&city_limit=false',
  );
});

it('a lost request answers with the network error, and a geocoding keeps the point it was asked for', async () => {
  // Rejects one call only; the second search gets the answer set up below.
  vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
  expect(await search.reverseGeoCodeSearch({ location: { latitude: 23.1, longitude: 113.3 } })).toEqual({
    errorCode: SearchErrorCode.networkError,
    result: null,
  });
  answering({
    errorCode: 0,
    result: {
      address: '广东省广州市',
      addressDetail: { province: '广东省', city: '广州市', district: '天河区' },
      poiList: [],
    },
  });
  // The answer has neither a location nor a street name, so the asked point and an empty text fill
  // in.
  const a = await search.reverseGeoCodeSearch({ location: { latitude: 23.1, longitude: 113.3 } });
  expect(a.result).toEqual({
    location: { latitude: 23.1, longitude: 113.3 },
    address: '广东省广州市',
    addressDetail: { province: '广东省', city: '广州市', district: '天河区', streetName: '' },
    poiList: [],
  });
});
