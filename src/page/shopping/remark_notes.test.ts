/*
 * Checks that the order remark is counted and clipped by visible characters, not by string length,
 * and which texts saving refuses.
 */
import { describe, expect, it } from 'vitest';

import { charCount, clipChars, remarkCounter, remarkError } from './remark_notes';

describe('order remark', () => {
  // The family emoji is eight UTF-16 units long yet must count as 1.
  it.each<[string, string, number, string]>([
    ['plain Chinese', '不吃辣', 3, '3/50'],
    ['an emoji is one character', '少辣🌶️', 3, '3/50'],
    ['a family emoji is one character', '👨‍👩‍👧', 1, '1/50'],
    ['empty', '', 0, '0/50'],
  ])('counts %s', (_name, text, n, counter) => {
    expect([charCount(text), remarkCounter(text)]).toEqual([n, counter]);
  });

  // In the emoji row 51 characters go in, and the cut falls between the two peppers.
  it.each<[string, string, number, string]>([
    ['a 51st character is cut', '辣'.repeat(51), 50, '辣'.repeat(50)],
    ['exactly 50 stays', '辣'.repeat(50), 50, '辣'.repeat(50)],
    ['an emoji is never cut in half', `${'辣'.repeat(49)}🌶️🌶️`, 50, `${'辣'.repeat(49)}🌶️`],
  ])('clips: %s', (_name, text, max, want) => {
    expect(clipChars(text, max)).toBe(want);
  });

  it.each<[string, string, string | null]>([
    ['empty is refused', '', '不能为空'],
    ['blanks only are accepted as they are', '   ', null],
    ['a note is accepted', '不吃辣', null],
  ])('check on saving: %s', (_name, text, error) => {
    expect(remarkError(text)).toBe(error);
  });
});
