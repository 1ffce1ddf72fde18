/*
 * Checks the exact text the format helpers give for ordinary values and for missing, short or
 * badly formed ones.
 */
import { describe, expect, it } from 'vitest';

import { decimalText, maskPhone, telHref, yuan } from './format';

describe('shown numbers and phones', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [null, ''],
  ])('decimalText(%s) = %s', (v, text) => expect(decimalText(v)).toBe(text));

  // telHref drops the blank and "<script>" but keeps the inner "-"; two blanks leave nothing,
  // which gives null rather than a bare "tel:".
  it('amounts, masks and tel links', () => {
    expect(yuan(8)).toBe('￥8.0');
    expect(maskPhone('13800138000')).toBe('138****8000');
    expect(telHref('138 0013-8000<script>')).toBe('tel:1380013-8000');
    expect(telHref('  ')).toBeNull();
  });
});

// Seven characters is the shortest length masked: "1380013" has nothing after position 7, so it
// ends in the stars.
describe('maskPhone', () => {
  // Characters 4 to 7 give way to "****"; what cannot be masked shows as it is, never "undefined".
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['138', '138'],
    ['1380', '1380'],
    ['138001', '138001'],
    ['1380013', '138****'],
    ['13800138', '138****8'],
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
  ])('%j → %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
