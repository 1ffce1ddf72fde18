/*
 * Checks the chat's pure rules with tables of inputs and expected results: time separators,
 * merging of message lists, picture sizes, deletion in the input, panel layout and the unread
 * badge. Nothing is rendered and no service is called. Most rows sit on a limit, where a changed
 * comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from '../../platform/im/types';
import {
  imageBubbleSize,
  moreViewPages,
  moreViewSize,
  showsTimeSeparator,
  unreadText,
  withOlder,
  withoutLastCharacter,
  withReceived,
} from './chat_logic';

/**
 * Only the three fields the list and separator rules read are filled in; a rule that starts to
 * read another field would get undefined here despite the cast.
 */
const msg = (msgId: string, serverTime = 0, conversationId = 'c') =>
  ({ msgId, serverTime, conversationId }) as ImMessage;

describe('time separators, from the message before', () => {
  it.each<[string, number | null, number, boolean]>([
    ['the first message', null, 5, true],
    ['after a message without a time', 0, 5, true],
    ['exactly a minute later', 100_000, 160_000, false],
    ['a minute and a millisecond later', 100_000, 160_001, true],
    ['more than a minute earlier (clock skew)', 200_000, 100_000, true],
  ])('%s', (_name, before, at, shown) => {
    // A null time in the table stands for having no previous message, which differs from a
    // previous message whose time is 0.
    expect(showsTimeSeparator(before == null ? undefined : msg('p', before), msg('m', at))).toBe(shown);
  });
});

describe('message lists', () => {
  it.each<[string, string[], string[], string[]]>([
    ['an older page goes on top', ['c', 'd'], ['a', 'b'], ['a', 'b', 'c', 'd']],
    ['a page loaded twice adds nothing', ['a', 'b', 'c'], ['a', 'b'], ['a', 'b', 'c']],
    ['an empty page', ['a'], [], ['a']],
  ])('older: %s', (_name, list, older, result) => {
    expect(
      withOlder(
        list.map((id) => msg(id)),
        older.map((id) => msg(id)),
      ).map((m) => m.msgId),
    ).toEqual(result);
  });

  it.each<[string, ImMessage[], string[]]>([
    ['of this conversation, in order', [msg('x'), msg('y')], ['a', 'x', 'y']],
    ['of another conversation: dropped', [msg('x', 0, 'other')], ['a']],
    ['one already held (delivered again): not twice', [msg('a'), msg('z')], ['a', 'z']],
  ])('received: %s', (_name, received, result) => {
    // The list always starts with one message "a" of conversation "c". The repeated "a" is a new
    // object, so it is caught by its id and not by object identity.
    expect(withReceived([msg('a')], received, 'c').map((m) => m.msgId)).toEqual(result);
  });
});

describe('picture bubbles', () => {
  it.each<[number, number, object | null]>([
    [1000, 500, { width: 160, height: 80 }],
    [500, 1000, { width: 80, height: 160 }],
    [300, 300, { width: 160, height: 160 }],
    [0, 0, null],
    [NaN, 20, null],
  ])('%d×%d', (w, h, size) => {
    // The longer side becomes 160 and the other keeps the ratio: 1000×500 gives 160 × 500 / 1000 =
    // 80 high. NaN fails the "greater than 0" test, so it ends as null just like 0.
    expect(imageBubbleSize(w, h)).toEqual(size);
  });
});

describe('input editing', () => {
  it.each([
    ['[微笑]', '[微笑'],
    ['好👍', '好'],
    ['👨‍👩‍👧', ''],
    ['ab', 'a'],
    ['', ''],
  ])('delete on %j leaves %j', (text, left) => {
    // The family emoji is several code points joined into one visible character. It goes in one
    // step only where Intl.Segmenter exists; the fallback by code points would leave part of it
    // behind.
    expect(withoutLastCharacter(text)).toBe(left);
  });
});

describe('extra-actions panel', () => {
  it.each<[number, number[]]>([
    [1, [1]],
    [8, [8, 0]],
    [17, [8, 8, 1]],
  ])('%d items make pages of %j', (n, sizes) => {
    // The page count is floor(n / 8) + 1, so 8 items give 2 pages, the second one empty, and 17
    // give 3.
    expect(moreViewPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  it.each<[number, number, number]>([
    [1, 390, 10 + 95],
    [1, 250, 10 + 67],
    [4, 390, 10 + 190],
  ])('%d items at width %d: %d high', (n, w, h) => {
    // Width 390 gives items of (390 - 10) / 4 = 95. Width 250 gives 60, which is raised to the
    // least height of 67. From 4 items on the panel has two rows, hence 190.
    expect(moreViewSize(n, w).height).toBe(h);
  });
});

describe('unread badge', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d reads %j', (n, text) => {
    // 99 is the last count shown as it is; 100 is the first to be cut to "99+".
    expect(unreadText(n)).toBe(text);
  });
});
