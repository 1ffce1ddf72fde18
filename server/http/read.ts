/*
 * Turns untyped values from queries, path parameters and JSON bodies into checked numbers,
 * strings, booleans and objects. A failed check calls refuse, which throws, so the lines after it
 * can rely on the value.
 */
import { refuse } from './envelope';

// Readers for request values: each refuses a value of the wrong kind with a Chinese message.

type Bag = Record<string, unknown> | null | undefined;

/**
 * An absent optional value comes back as NaN, before the range checks; callers must test for it or
 * use optIntParam.
 */
export function intParam(bag: Bag, key: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number {
  const v = bag?.[key];
  if ((v === undefined || v === null || v === '') && opts.optional) return NaN;
  // " 12 " passes as 12, while "1.5" and "1e3" become NaN and are refused.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n)) refuse(`参数 ${key} 不正确`);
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
  // Number('') is 0, so blank text is ruled out first. Unlike intParam, this accepts "1.5" and
  // "1e3".
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) refuse(`参数 ${key} 不正确`);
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
  // An optional field may also be sent blank; the text is returned untrimmed.
  if (!opts.allowEmpty && !opts.optional && v.trim() === '') refuse(opts.label ? `请填写${opts.label}` : `参数 ${key} 不能为空`);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if (opts.max !== undefined && [...v].length > opts.max) {
    refuse(opts.label ? `${opts.label}不能超过${opts.max}个字` : `参数 ${key} 过长`);
  }
  return v;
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
