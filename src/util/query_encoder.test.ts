/*
 * Compares whole query strings, so key order, escapes and the missing "=" after a null value are
 * all checked.
 */
import { describe, expect, it } from 'vitest';

import { encodeQuery } from './query_encoder';

describe('encodeQuery', () => {
  // A list and its ready-made text must give the same wire form: [1, 2] becomes "[1, 2]", then
  // "%5B1%2C%202%5D", and last the escaped blank turns into "+". A literal "+" cannot be confused
  // with it, as encodeURIComponent has already made that "%2B".
  it.each([
    [
      'null sends the bare key, empty list is []',
      {
        'query.page_id': 1,
        'query.page_size': 20,
        'query.param.activity_redbag': [],
        'query.param.delivery_type': null,
      },
      'query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B%5D&query.param.delivery_type',
    ],
    [
      'a list goes as its text form',
      {
        'query.page_id': 1,
        'query.page_size': 20,
        'query.param.activity_redbag': [1, 2],
        'query.param.delivery_type': 3,
      },
      'query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B1%2C+2%5D&query.param.delivery_type=3',
    ],
    ['a list already in text form', { f: '[1, 2]' }, 'f=%5B1%2C+2%5D'],
    ['blank is +, reserved characters escaped', { keyword: "a b&c=d!'()*~" }, 'keyword=a+b%26c%3Dd%21%27%28%29%2A~'],
    ['Chinese as UTF-8 escapes', { keyword: '炸鸡' }, 'keyword=%E7%82%B8%E9%B8%A1'],
    ['truth values and order kept', { z: true, a: false, address_id: 5 }, 'z=true&a=false&address_id=5'],
    ['undefined behaves as null', { a: undefined }, 'a'],
  ])('%s', (_name, params, wire) => {
    expect(encodeQuery(params)).toBe(wire);
  });
});
