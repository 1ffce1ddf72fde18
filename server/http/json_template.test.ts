/*
 * Holds the bytes of jsonTemplate against JSON.stringify of the same object, with slots in
 * different places and with no keys.
 */
import { describe, expect, it } from 'vitest';

import { jsonBytes, type JsonPieces, jsonTemplate } from './json_template';

describe('jsonTemplate', () => {
  it.each<[string, [string, unknown][], string[], Record<string, unknown>]>([
    [
      'fixed values only',
      [
        ['a', 1],
        ['b', 'x"y'],
      ],
      [],
      {},
    ],
    [
      'slots between fixed values',
      [
        ['a', { n: [1, 2] }],
        ['b', null],
        ['c', true],
      ],
      ['b'],
      { b: 'é\n' },
    ],
    [
      'a slot first and last',
      [
        ['a', 0],
        ['b', 0],
      ],
      ['a', 'b'],
      { a: [1], b: { z: null } },
    ],
    [
      'a slot left undefined',
      [
        ['a', 0],
        ['b', 1],
      ],
      ['a'],
      { a: undefined },
    ],
    ['no keys', [], [], {}],
  ])('writes what JSON.stringify writes: %s', (_name, entries, slots, values) => {
    // What `entries` holds for a slot is only a filler that must not appear: 'b' is null there but
    // has to come out as "é\n". An undefined slot is expected as null, where JSON.stringify would
    // drop the key.
    const expected = Object.fromEntries(entries.map(([k, v]) => [k, slots.includes(k) ? (values[k] ?? null) : v]));
    const out: JsonPieces = [];
    jsonTemplate(entries, slots)(values, out);
    expect(jsonBytes(out).toString()).toBe(JSON.stringify(expected));
  });
});
