import { expect } from 'vitest';

// Kinds of the values the app's record readers take:
// i integer, d decimal, t text, b truth value, o object, l list, L list of integers, a anything;
// and the shapes some screens read from texts and lists: digits (a text of digits), dt (date and
// time text), day (a text starting with a date), T (list of texts), L+ (non-empty list of integers).

export function kindOk(kind: string, v: unknown): boolean {
  if (v === null) return true;
  switch (kind) {
    case 'i':
      return Number.isInteger(v);
    case 'd':
      return typeof v === 'number' && Number.isFinite(v);
    case 't':
      return typeof v === 'string';
    case 'b':
      return typeof v === 'boolean';
    case 'o':
      return typeof v === 'object' && !Array.isArray(v);
    case 'l':
      return Array.isArray(v);
    case 'L':
      return Array.isArray(v) && v.every((x) => x === null || Number.isInteger(x));
    case 'L+':
      return Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x));
    case 'T':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'digits':
      return typeof v === 'string' && /^\d+$/.test(v);
    case 'dt':
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(v);
    case 'day':
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v);
    default:
      return true;
  }
}

/**
 * The keys of `fields` ("key:kind …"; a kind ending in "?" may be null) that `value` lacks, holds
 * as null where a value is needed, or holds with another kind: what a screen reading them would miss.
 */
export function wrongFields(value: unknown, fields: string): string[] {
  const bag = (value ?? {}) as Record<string, unknown>;
  return fields
    .split(' ')
    .map((f) => f.split(':') as [string, string])
    .filter(([key, kind]) => {
      const v = bag[key];
      if (v === undefined || (v === null && !kind.endsWith('?'))) return true;
      return !kindOk(kind.replace('?', ''), v);
    })
    .map(([key]) => `${key}=${JSON.stringify(bag[key])}`);
}

/** A screen's table row: the values it reads (at least one) each hold all of `fields`. */
export async function expectFieldsRead(load: () => Promise<unknown[]>, fields: string): Promise<void> {
  const values = await load();
  expect(values.length).toBeGreaterThan(0);
  expect(values.flatMap((v) => wrongFields(v, fields))).toEqual([]);
}
