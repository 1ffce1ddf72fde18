import { refuse } from './envelope';
import { cleanText } from './free_text';

// Readers for request values: each refuses a value of the wrong kind with a Chinese message.

type Bag = Record<string, unknown> | null | undefined;

/**
 * The integer a value is, or NaN: a whole number, or a text of decimal digits alone (an optional
 * minus first), never "0x10", "1e3", " 5" or "5.0". Every id and count is read with it.
 */
export function strictInt(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,16}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

/** The number a value is, or NaN: a finite number, or a text of plain decimal notation. */
export function strictNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,16}(\.\d{1,16})?$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

export function intParam(bag: Bag, key: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number {
  const v = bag?.[key];
  if ((v === undefined || v === null || v === '') && opts.optional) return NaN;
  const n = strictInt(v);
  if (Number.isNaN(n)) refuse(`参数 ${key} 不正确`);
  if (opts.min !== undefined && n < opts.min) refuse(`参数 ${key} 不正确`);
  if (opts.max !== undefined && n > opts.max) refuse(`参数 ${key} 不正确`);
  return n;
}

export function optIntParam(bag: Bag, key: string, opts: { min?: number; max?: number } = {}): number | null {
  const n = intParam(bag, key, { ...opts, optional: true });
  return Number.isNaN(n) ? null : n;
}

export function numParam(bag: Bag, key: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number {
  const v = bag?.[key];
  if ((v === undefined || v === null || v === '') && opts.optional) return NaN;
  const n = strictNumber(v);
  if (Number.isNaN(n)) refuse(`参数 ${key} 不正确`);
  if (opts.min !== undefined && n < opts.min) refuse(`参数 ${key} 不正确`);
  if (opts.max !== undefined && n > opts.max) refuse(`参数 ${key} 不正确`);
  return n;
}

/** `label` names a field the customer typed, for messages they can act on. */
export function strParam(
  bag: Bag,
  key: string,
  opts: { max?: number; optional?: boolean; allowEmpty?: boolean; label?: string } = {},
): string {
  const v = bag?.[key];
  if ((v === undefined || v === null) && opts.optional) return '';
  if (typeof v !== 'string') refuse(opts.label ? `请填写${opts.label}` : `参数 ${key} 不正确`);
  if (!opts.allowEmpty && !opts.optional && v.trim() === '')
    refuse(opts.label ? `请填写${opts.label}` : `参数 ${key} 不能为空`);
  if (opts.max !== undefined && [...v].length > opts.max) {
    refuse(opts.label ? `${opts.label}不能超过${opts.max}个字` : `参数 ${key} 过长`);
  }
  return v;
}

/**
 * A text the customer typed, trimmed; refused when it holds characters that hide or turn text
 * (see free_text.ts). `lines`: line breaks are kept.
 */
export function textParam(
  bag: Bag,
  key: string,
  opts: { max?: number; optional?: boolean; allowEmpty?: boolean; label: string; lines?: boolean },
): string {
  return cleanText(strParam(bag, key, opts), opts) ?? refuse(`${opts.label}不能包含特殊字符`);
}

/** As `textParam`, null when the key is absent or null. */
export function optTextParam(
  bag: Bag,
  key: string,
  opts: { max?: number; label: string; lines?: boolean },
): string | null {
  return bag?.[key] == null ? null : textParam(bag, key, { ...opts, allowEmpty: true });
}

export function boolParam(bag: Bag, key: string, opts: { optional?: boolean } = {}): boolean {
  const v = bag?.[key];
  if ((v === undefined || v === null) && opts.optional) return false;
  if (v === true || v === 'true' || v === 1 || v === '1') return true;
  if (v === false || v === 'false' || v === 0 || v === '0') return false;
  // An empty string ends here even when optional, as do spellings such as "TRUE".
  return refuse(`参数 ${key} 不正确`);
}

export function objectBody(body: unknown): Record<string, unknown> {
  // Arrays are also of type "object", hence their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) refuse('请求格式不正确');
  return body as Record<string, unknown>;
}
