/*
 * Renders message rows and checks the mark beside them, then the tie between a row and its
 * message. A fake message carries the fields under test and exposes the listener the row sets on
 * it, so a case can fire a status report by hand. One helper reduces the rendered document to a
 * single word, which the table of cases compares.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ImMessage, ImMessageStatusListener } from '../../platform/im/types';
import { ChatItem } from './chat_item';

// The queries search the whole document, so a row left over from an earlier case would be found by
// the next one.
afterEach(cleanup);

/**
 * The listener lives in this closure: setting it stores it, dispose() empties it, and listener()
 * reads it back. The overrides are spread last, so they win over the defaults.
 */
function message(over: Partial<ImMessage>): ImMessage & { listener: () => ImMessageStatusListener | null } {
  let listener: ImMessageStatusListener | null = null;
  return {
    msgId: 'm1',
    localId: 'm1',
    conversationId: '3139',
    from: '113800138000',
    to: '3139',
    chatType: 'Chat',
    direction: 'SEND',
    status: 'SUCCESS',
    hasRead: true,
    hasReadAck: false,
    hasDeliverAck: false,
    serverTime: 0,
    localTime: 0,
    body: { type: 'TXT', content: '你好' },
    setImageSize: () => {},
    setMessageListener: (l) => void (listener = l),
    dispose: () => void (listener = null),
    listener: () => listener,
    ...over,
  } as ImMessage & { listener: () => ImMessageStatusListener | null };
}

/**
 * Returns the first mark found, so a row that drew two marks at once would be reported by the
 * earlier one only.
 */
const mark = () => {
  if (screen.queryByText('已读')) return 'read';
  if (screen.queryByRole('progressbar')) return 'sending';
  if (screen.queryByRole('button', { name: '重新发送' })) return 'resend';
  return 'none';
};

describe('message row marks', () => {
  it.each<[string, Partial<ImMessage>, string]>([
    ['a read receipt shows 已读, even while still sending', { status: 'PROGRESS', hasReadAck: true }, 'read'],
    ['sending', { status: 'PROGRESS' }, 'sending'],
    ['failed', { status: 'FAIL' }, 'resend'],
    ['never handed to the service', { status: 'CREATE' }, 'resend'],
    ['sent', { status: 'SUCCESS' }, 'none'],
    ['a received message never has a mark', { direction: 'RECEIVE', status: 'FAIL' }, 'none'],
  ])('%s', (_name, over, shown) => {
    render(<ChatItem message={message(over)} onTap={() => {}} onLongPress={() => {}} onResend={() => {}} />);
    expect(mark()).toBe(shown);
  });

  it('hears its message while shown, redraws on a report, and lets go when it leaves', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = message({ status: 'PROGRESS' });
    const { unmount } = render(<ChatItem message={m} onTap={() => {}} onLongPress={() => {}} onResend={() => {}} />);
    // The status changes on the same object, which redraws nothing by itself; the onError call
    // below has to do that. The button is then awaited, because the redraw need not be finished
    // when the call returns.
    (m as { status: string }).status = 'FAIL';
    m.listener()!.onError(new Error('x') as never);
    expect(await screen.findByRole('button', { name: '重新发送' })).toBeTruthy();
    unmount();
    expect(m.listener()).toBeNull();
  });
});
