import { isObject } from '../util/answer';

/** A record's JSON form: keys in the record's order. Nested records stay records until encoded. */
export type JsonMap = Record<string, unknown>;

/** A value of the server's answer that is not of the kind its key needs. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly at: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${at}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  if (v !== null && typeof v === 'object') return 'an object';
  const text = JSON.stringify(v) ?? String(v);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** How one field is read: null or a missing key gives null, anything else must be of the kind. */
export interface Kind<T> {
  read(v: unknown, at: string): T;
}

function scalar<T>(name: string, test: (v: unknown) => v is T): Kind<T | null> {
  return {
    read(v, at) {
      if (v === null || v === undefined) return null;
      if (test(v)) return v;
      throw new JsonTypeError(at, name, v);
    },
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A whole number; 7.5, "7" and true are not. (JSON.parse cannot tell 7.0 from 7.) */
export const int = scalar('integer', (v): v is number => isNumber(v) && Number.isInteger(v));
/** Any number: a whole number is a valid decimal. */
export const decimal = scalar('decimal', isNumber);
export const text = scalar('text', (v): v is string => typeof v === 'string');
export const bool = scalar('truth value', (v): v is boolean => typeof v === 'boolean');
/** A plain JSON object, kept as it came. */
export const object = scalar('object', isObject);
/** Whatever came, unchanged. */
export const anyJson: Kind<unknown> = { read: (v) => v ?? null };
/** An array kept exactly as it came. */
export const rawList = scalar('array', (v): v is unknown[] => Array.isArray(v));

/** An array of integers; a null entry is kept. */
export const intList: Kind<(number | null)[] | null> = {
  read(v, at) {
    const list = rawList.read(v, at);
    return list && list.map((e, i) => int.read(e, `${at}[${i}]`));
  },
};

export type Reader<T> = (json: unknown, at?: string) => T;

/** A nested record read with its own reader. */
export function record<T>(from: Reader<T>): Kind<T | null> {
  return { read: (v, at) => (v === null || v === undefined ? null : from(v, at)) };
}

/**
 * An array of records. A null entry ends the read: screens use every entry as a record,
 * and one hole would break the whole screen instead of one load.
 */
export function recordList<T>(from: Reader<T>): Kind<T[] | null> {
  return {
    read(v, at) {
      const list = rawList.read(v, at);
      return list && readEach(list, from, at);
    },
  };
}

function readEach<T>(list: unknown[], from: Reader<T>, at: string): T[] {
  return list.map((e, i) => from(e, `${at}[${i}]`));
}

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

/** Every field of a record with its kind, in the record's key order. */
export type Schema<R> = { readonly [K in DataKeys<R>]-?: Kind<R[K]> };

/** Base of the records: JSON.stringify writes a record, at any depth, as its toJson map. */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Fills a freshly made record from a JSON object, key by key in the schema's order.
 * A missing key or null replaces the default with null; the first wrong kind throws.
 */
export function readFields<R extends object>(target: R, schema: Schema<R>, json: unknown, at: string): R {
  if (!isObject(json)) throw new JsonTypeError(at, 'object', json);
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema) as [string, Kind<unknown>][]) {
    fields[key] = kind.read(Object.hasOwn(json, key) ? json[key] : undefined, `${at}.${key}`);
  }
  return target;
}

/** Every key of the schema in order, nulls included; nested records go in as they are. */
export function writeFields<R extends object>(source: R, schema: Schema<R>): JsonMap {
  const fields = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of Object.keys(schema)) out[key] = fields[key];
  return out;
}

/** A list companion's reading: a JSON array whose every element is a record. */
export function readList<T>(json: unknown, from: Reader<T>, at: string): T[] {
  if (!Array.isArray(json)) throw new JsonTypeError(at, 'array', json);
  return readEach(json, from, at);
}

/** The base of a record's list companion: one field, \`list\`, read from a JSON array. */
export function listJson<T>(from: Reader<T>, name: string) {
  return class ListJson {
    list: T[] = [];

    static fromJson<C extends ListJson>(this: new () => C, json: unknown): C {
      const c = new this();
      c.list = readList(json, from, name);
      return c;
    }
  };
}

/** One key of an answer object read by its kind, e.g. readKey(answer, 'like', decimal). */
export function readKey<T>(json: unknown, key: string, kind: Kind<T>, at = key): T {
  if (!isObject(json)) throw new JsonTypeError(at, 'object', json);
  return kind.read(Object.hasOwn(json, key) ? json[key] : undefined, at);
}

/**
 * Runs a loader's reading of an answer. A payload of the wrong shape is logged and gives
 * undefined, so the loader stops there and the screen keeps what it showed; other errors pass.
 */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    console.warn(`数据格式不正确 ${e.message}`);
    return undefined;
  }
}
