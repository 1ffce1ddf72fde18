/*
 * Checks the reading rules on which the records rest: which values a field kind accepts, how the
 * error names the failing spot, how a key is taken from a loose answer object, and what becomes of
 * an error in a loader. The tables pair an input with the result it must give. Coupon and Store
 * serve as sample records; Store has nested products, which the longer error paths need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Coupon } from './coupon';
import {
  anyJson,
  bool,
  decimal,
  int,
  intList,
  JsonTypeError,
  type Kind,
  object,
  rawList,
  readKey,
  record,
  recordList,
  text,
  tryRead,
} from './reader';
import { Store } from './store';

/**
 * Marks a row that must throw. A unique symbol cannot be mistaken for a value that a reader
 * returns, whereas null and false are real results in these tables.
 */
const THROWS = Symbol('throws');
/**
 * Null and a missing value stop at null in this kind; anything else goes to Coupon.fromJson.
 */
const coupon = record(Coupon.fromJson);
const coupons = recordList(Coupon.fromJson);

describe('field kinds', () => {
  // Missing input is passed as undefined, as readFields does for an absent key, and must come out
  // as null. Numbers, texts and truth values are not converted into one another.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['integer', int, 3, 3],
    ['integer, negative', int, -1, -1],
    ['integer, null', int, null, null],
    ['integer, missing', int, undefined, null],
    ['integer given a fraction', int, 3.5, THROWS],
    ['integer given a text', int, '3', THROWS],
    ['integer given a truth value', int, true, THROWS],
    ['integer given an object', int, {}, THROWS],
    ['decimal given a whole number', decimal, 3, 3],
    ['decimal', decimal, 2.5, 2.5],
    ['decimal given a text', decimal, '2.5', THROWS],
    ['decimal given a truth value', decimal, false, THROWS],
    ['text', text, '广州', '广州'],
    ['text, empty', text, '', ''],
    ['text given a number', text, 12, THROWS],
    ['truth value', bool, false, false],
    ['truth value given 1', bool, 1, THROWS],
    ['truth value given "true"', bool, 'true', THROWS],
    ['object', object, { a: 1 }, { a: 1 }],
    ['object given an array', object, [], THROWS],
    ['object given a record, not a JSON object', object, new Coupon(), THROWS],
    ['any, kept as it came', anyJson, { lng: 1, lat: [2] }, { lng: 1, lat: [2] }],
    ['any, a text', anyJson, 'x', 'x'],
    ['any, missing', anyJson, undefined, null],
    ['untyped list, whatever its elements', rawList, [1, 'a', null, {}], [1, 'a', null, {}]],
    ['untyped list given an object', rawList, {}, THROWS],
    ['list of integers keeps a null entry', intList, [3, null], [3, null]],
    ['list of integers given a text entry', intList, ['3'], THROWS],
    ['list of integers given a fraction', intList, [1.5], THROWS],
    ['record', coupon, { coupon_id: 4 }, expect.objectContaining({ coupon_id: 4, coupon_price: null })],
    ['record, null', coupon, null, null],
    ['record given a number', coupon, 5, THROWS],
    [
      'list of records',
      coupons,
      [{}, { coupon_id: 1 }],
      [expect.any(Coupon), expect.objectContaining({ coupon_id: 1 })],
    ],
    ['list of records, empty', coupons, [], []],
    ['list of records with a null entry', coupons, [null, {}], THROWS],
    ['list of records with a number entry', coupons, [1], THROWS],
    ['list of records given an object', coupons, {}, THROWS],
  ])('%s', (_name, kind, input, expected) => {
    if (expected === THROWS) {
      expect(() => kind.read(input, 'x.k')).toThrow(JsonTypeError);
    } else {
      expect(kind.read(input, 'x.k')).toEqual(expected);
    }
  });

  it('an untyped list is the very array that came', () => {
    const list = [{ title: '满30减5' }];
    // toBe compares identity; toEqual would also pass for a copy.
    expect(rawList.read(list, 'k')).toBe(list);
  });
});

describe('the type error', () => {
  // The path grows on the way down: readFields appends the key and readEach the index, so the
  // second product's price becomes "Store.products[1].price". With two bad keys the schema order
  // decides, so company_id is named although contact_number is wrong too.
  it.each([
    ['a nested entry', { products: [{}, { price: '9' }] }, 'Store.products[1].price: expected decimal, got "9"'],
    [
      'the first failing key in order',
      { company_id: 7.5, contact_number: 1 },
      'Store.company_id: expected integer, got 7.5',
    ],
    ['a missing object', null, 'Store: expected object, got null'],
  ])('names %s', (_name, json, message) => {
    expect(() => Store.fromJson(json)).toThrow(message);
  });
});

describe('readKey: answer values outside records', () => {
  // An absent key is a null result, while an array in place of the answer object throws.
  it.each<[string, unknown, string, Kind<unknown>, unknown]>([
    ['a whole "like" is a decimal', { like: 100, list: [] }, 'like', decimal, 100],
    ['a fractional "like"', { like: 98.5 }, 'like', decimal, 98.5],
    ['a missing key', {}, 'unlike', decimal, null],
    ['a text where a decimal belongs', { like: '95' }, 'like', decimal, THROWS],
    ['an answer that is not an object', [1], 'like', decimal, THROWS],
    ['a nested object', { data: { wx: { appid: 'a' } } }, 'data', object, { wx: { appid: 'a' } }],
  ])('%s', (_name, json, key, kind, expected) => {
    if (expected === THROWS) expect(() => readKey(json, key, kind)).toThrow(JsonTypeError);
    else expect(readKey(json, key, kind)).toEqual(expected);
  });
});

describe('tryRead: a loader ends with a logged error instead of crashing', () => {
  // Puts the real console.warn back, so the next row counts its calls from zero.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => unknown, unknown, boolean]>([
    ['a good payload gives its record', () => Coupon.fromJson({ coupon_id: 2 }).coupon_id, 2, false],
    ['a wrong kind gives undefined and a log line', () => Coupon.fromJson({ coupon_id: '2' }), undefined, true],
    ['a missing payload gives undefined', () => Coupon.fromJson(undefined), undefined, true],
  ])('%s', (_name, read, expected, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tryRead(read)).toEqual(expected);
    // A good read must stay silent, so a stray log line fails the first row.
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('lets other errors through', () => {
    // tryRead swallows JsonTypeError only; a RangeError has to surface instead of passing for a
    // bad payload.
    expect(() =>
      tryRead(() => {
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
  });
});
