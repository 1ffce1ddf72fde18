import { intParam } from './read';

// Checks shared by the areas: path ids and phone numbers.

export function pathId(params: unknown, key: string): number {
  return intParam(params as Record<string, unknown>, key, { min: 1, max: 2 ** 31 - 1 });
}

export const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isMobile(v: unknown): v is string {
  return typeof v === 'string' && MOBILE.test(v);
}
