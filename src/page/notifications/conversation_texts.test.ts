/*
 * Checks the name, time and preview texts of a conversation row together, one conversation per
 * case, under a frozen clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { ImConversation, ImMessage, ImMessageBody } from '../../platform/im/types';
import { latestMessageTime, showInfo, showName } from './conversation_texts';

beforeAll(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 10 March 2026, 15:00 local time. The default message time
  // is 09:05 that same day, hence the bare clock time in the results.
  vi.setSystemTime(new Date(2026, 2, 10, 15, 0));
});
afterAll(() => vi.useRealTimers());

const withLatest = (body: ImMessageBody | null, serverTime = new Date(2026, 2, 10, 9, 5).getTime()) =>
  ({ id: '3139', name: '', latestMessage: body ? ({ body, serverTime } as ImMessage) : null }) as ImConversation;

describe('conversation row texts', () => {
  // Columns are name, time and preview. A command message has no preview entry and gives an empty
  // text; a server time of 0 is formatted as the epoch date.
  it.each<[string, ImConversation, string, string, string]>([
    ['a text message', withLatest({ type: 'TXT', content: '好的[微笑]' }), '3139', '09:05', '好的[微笑]'],
    ['a picture', withLatest({ type: 'IMAGE' } as ImMessageBody), '3139', '09:05', '[图片]'],
    ['a voice message', withLatest({ type: 'VOICE' }), '3139', '09:05', '[语音]'],
    ['a command message', withLatest({ type: 'CMD' }), '3139', '09:05', ''],
    ['no message yet', withLatest(null), '3139', '', ''],
    ['a message without a time', withLatest({ type: 'VIDEO' }, 0), '3139', '1970年01月01日', '[视频]'],
    [
      'a named conversation',
      { ...withLatest({ type: 'FILE' }), name: '禾记' } as ImConversation,
      '禾记',
      '09:05',
      '[文件]',
    ],
  ])('%s', (_name, c, name, time, info) => {
    expect([showName(c), latestMessageTime(c), showInfo(c)]).toEqual([name, time, info]);
  });
});
