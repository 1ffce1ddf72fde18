import { refuse } from './envelope';
import { intParam } from './read';

// Checks shared by the areas: path ids, picture addresses, phone numbers.

export function pathId(params: unknown, key: string): number {
  return intParam(params as Record<string, unknown>, key, { min: 1, max: 2 ** 31 - 1 });
}

const URL_TEXT = /^https?:\/\/[^\s"'<>]+$/;

export function isPictureUrl(v: unknown): v is string {
  return typeof v === 'string' && v.length <= 500 && URL_TEXT.test(v);
}

/** An array of picture addresses: at most `max`, each an http(s) address. */
export function urlList(bag: Record<string, unknown>, key: string, max: number): string[] {
  const v = bag[key];
  if (v == null) return [];
  if (!Array.isArray(v) || v.length > max || !v.every(isPictureUrl)) refuse(`图片最多${max}张，且须为已上传的图片`);
  return v as string[];
}

export const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isMobile(v: unknown): v is string {
  return typeof v === 'string' && MOBILE.test(v);
}
