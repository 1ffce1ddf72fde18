/*
 * Runs ChatController against an in-memory conversation and mocked services, with time moved by
 * hand. In the two tables, a row holds a name, a function that drives the controller and the value
 * that function must return; the runner below the table builds new fakes and a new controller for
 * it and compares with toEqual. The second table also hands its cases the history array, so they
 * can add messages the chat missed, and ends by disposing the controller. The chat room has a test
 * of its own.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { type ImConversation, ImError, type ImMessage } from '../../platform/im/types';
import { ChatController, type ChatDeps } from './chat_controller';

/**
 * A received, unread one-to-one message of conversation 'shop' unless extra says otherwise. It has
 * no status, so withMissed does not count it as confirmed by the service; cases that depend on
 * order pass 'SUCCESS' and a serverTime.
 */
const msg = (msgId: string, extra: Partial<ImMessage> = {}): ImMessage =>
  ({
    msgId,
    chatType: 'Chat',
    direction: 'RECEIVE',
    hasRead: false,
    hasReadAck: false,
    conversationId: 'shop',
    setImageSize: vi.fn(),
    ...extra,
  }) as unknown as ImMessage;

/** A conversation whose history is ids h1…hN, oldest first, served 20 at a time before a start id. */
function conversation(total: number, type: ImConversation['type'] = 'Chat') {
  // loadMessages reads this same array on every call, so ids pushed onto it later are served as
  // newer messages.
  const ids = Array.from({ length: total }, (_, i) => `h${i + 1}`);
  const asked: string[] = [];
  const c = {
    id: 'shop',
    type,
    loadMessages: vi.fn(async (start: string) => {
      asked.push(start);
      // The start id itself is left out of its page: with 25 ids, '' gives h6…h25, and 'h6' (index
      // 5) gives h1…h5. An id not in the history gives index -1, which the Math.max calls below
      // turn into an empty page.
      const end = start === '' ? ids.length : ids.indexOf(start);
      const page = ids.slice(Math.max(0, end - 20), Math.max(0, end));
      // serverTime is the place in the history, h1 at 1 and h25 at 25, so comparing times agrees
      // with comparing positions.
      return page.map((id) => msg(id, { status: 'SUCCESS', serverTime: ids.indexOf(id) + 1 }));
    }),
    markAllMessagesAsRead: vi.fn(async () => {}),
    markMessageAsRead: vi.fn(async () => {}),
  };
  // The cast satisfies the controller's type while keeping the mocks' own types for the tests.
  return { c: c as unknown as ImConversation & typeof c, asked, ids };
}

type Fakes = {
  chatManager: Record<string, Mock>;
  chatRoomManager: Record<string, Mock>;
  connection: Record<string, Mock>;
  imageSize: Mock;
};

/**
 * Sends resolve to the very message they were given, so the row in the list is the object the
 * create call made. The result is cast to ChatDeps where it is used, so the compiler does not
 * report a method the controller needs and this lacks.
 */
function deps(): Fakes {
  return {
    chatManager: {
      addListener: vi.fn(),
      removeListener: vi.fn(),
      createTxtSendMessage: vi.fn((_to: string, content: string) => msg(`local-${content}`, { direction: 'SEND' })),
      createImageSendMessage: vi.fn(() => msg('local-img', { direction: 'SEND' })),
      sendMessage: vi.fn(async (m: ImMessage) => m),
      resendMessage: vi.fn(async (m: ImMessage) => m),
      sendMessageReadAck: vi.fn(async () => {}),
    },
    chatRoomManager: {
      addListener: vi.fn(),
      removeListener: vi.fn(),
      joinChatRoom: vi.fn(async () => {}),
      leaveChatRoom: vi.fn(async () => {}),
    },
    connection: { addConnectionListener: vi.fn(), removeConnectionListener: vi.fn() },
    imageSize: vi.fn(async () => ({ width: 1000, height: 500 })),
  };
}

const ids = (c: ChatController) => c.messages.map((m) => m.msgId);

/** Opens the chat and lets its first page show; then counts the jumps to the end of the list. */
async function openedCountingJumps(c: ChatController): Promise<Mock> {
  c.start();
  await vi.runAllTimersAsync();
  const end = vi.fn();
  c.onScrollToEnd = end;
  return end;
}

// The controller delays its jump with setTimeout, so the cases step the clock; the Async timer
// calls also let pending promises settle, which the loads and sends need.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chat screen state', () => {
  it.each<[string, (c: ChatController, d: ReturnType<typeof deps>) => Promise<unknown>, unknown]>([
    [
      'opening loads the newest 20 with the start id "" and jumps to the end 100 ms later',
      async (c) => {
        const end = vi.fn();
        c.onScrollToEnd = end;
        c.start();
        // The page resolves before the clock moves, so the jump is due at exactly 100 ms: 99 gives
        // no call, 1 more gives one.
        await vi.advanceTimersByTimeAsync(99);
        const early = end.mock.calls.length;
        await vi.advanceTimersByTimeAsync(1);
        return [ids(c).at(0), ids(c).at(-1), early, end.mock.calls.length];
      },
      ['h6', 'h25', 0, 1],
    ],
    [
      'reaching the top twice while a page loads asks once, and the older page goes on top without the view moving',
      async (c) => {
        const end = await openedCountingJumps(c);
        // The second call gets the promise of the load under way. The page h1…h5 is shorter than
        // 20, which marks the start as reached, so the later call returns without loading.
        await Promise.all([c.loadMessages({ moveBottom: false }), c.loadMessages({ moveBottom: false })]);
        await vi.runAllTimersAsync();
        await c.loadMessages({ moveBottom: false });
        return [ids(c).slice(0, 6), c.messages.length, end.mock.calls.length];
      },
      [['h1', 'h2', 'h3', 'h4', 'h5', 'h6'], 25, 0],
    ],
    [
      'a send the service refuses stays in the list, to be resent from its mark',
      async (c, d) => {
        d.chatManager.sendMessage.mockRejectedValueOnce(new ImError(201, 'not signed in'));
        c.sendTextMessage('在吗');
        await vi.runAllTimersAsync();
        const failed = ids(c);
        // Resending acts on the message already in the list, so no second row appears. The chat
        // was never started here, which is why the list holds just this row.
        await c.resendMessage(c.messages[0]);
        return [failed, ids(c), d.chatManager.resendMessage.mock.calls.length];
      },
      [['local-在吗'], ['local-在吗'], 1],
    ],
    [
      'empty text sends nothing; spaces are sent unchanged',
      async (c, d) => {
        c.sendTextMessage('');
        c.sendTextMessage('  ');
        await vi.runAllTimersAsync();
        return d.chatManager.createTxtSendMessage.mock.calls;
      },
      [['shop', '  ']],
    ],
    [
      'a picture goes with its pixel size; a file that is no picture sends nothing',
      async (c, d) => {
        await c.sendImageMessage('/gallery/1/a.png');
        d.imageSize.mockRejectedValueOnce(new Error('not a picture'));
        await c.sendImageMessage('/gallery/2/a.txt');
        return [
          (c.messages[0].setImageSize as ReturnType<typeof vi.fn>).mock.calls,
          d.chatManager.sendMessage.mock.calls.length,
        ];
      },
      [[[1000, 500]], 1],
    ],
    [
      'a message for another conversation is not shown, but the list still jumps to its end',
      async (c) => {
        const end = vi.fn();
        c.onScrollToEnd = end;
        // The message for 'rider' is filtered out by its conversation id; the jump follows the
        // call itself, not whether a row was added.
        c.onMessagesReceived([msg('x', { conversationId: 'rider' }), msg('y')]);
        await vi.runAllTimersAsync();
        return [ids(c), end.mock.calls.length];
      },
      [['y'], 1],
    ],
    [
      'a received one-to-one message is acknowledged and marked read once, however often its row is built',
      async (c, d) => {
        const m = msg('r1');
        // The three calls overlap: the message is noted as handled before the first await, so the
        // second and third return at once. The group message and the sent one after them are
        // turned away by chat type and direction.
        await Promise.all([c.makeMessageAsRead(m), c.makeMessageAsRead(m), c.makeMessageAsRead(m)]);
        await c.makeMessageAsRead(msg('g1', { chatType: 'GroupChat' }));
        await c.makeMessageAsRead(msg('s1', { direction: 'SEND' }));
        return [
          d.chatManager.sendMessageReadAck.mock.calls.length,
          (c.conversation.markMessageAsRead as ReturnType<typeof vi.fn>).mock.calls,
        ];
      },
      [1, [['r1']]],
    ],
    [
      'closing stops listening and lets no late jump happen',
      async (c, d) => {
        const end = vi.fn();
        c.onScrollToEnd = end;
        c.start();
        // Disposed while the first page is still loading: when that load ends, the redraw does
        // nothing and no jump timer is set.
        c.dispose();
        await vi.runAllTimersAsync();
        return [d.chatManager.removeListener.mock.calls.length, end.mock.calls.length];
      },
      [1, 0],
    ],
  ])('%s', async (_name, run, expected) => {
    // Built anew for each case, since call counts and the queued one-time rejections would
    // otherwise carry over.
    const d = deps();
    const c = new ChatController(conversation(25).c, d as unknown as ChatDeps);
    expect(await run(c, d)).toEqual(expected);
  });

  it.each<[string, (c: ChatController, d: Fakes, history: string[]) => Promise<unknown>, unknown]>([
    [
      'opened while the service was away: the history fills in when the connection comes back, above a row that failed meanwhile',
      async (c, d) => {
        const load = c.conversation.loadMessages as Mock;
        load.mockRejectedValueOnce(new ImError(300, 'unreachable'));
        // The send resolves but leaves the row at 'FAIL'. It is then not confirmed, so the 20
        // messages h6…h25 go in above it, making 21.
        d.chatManager.sendMessage.mockImplementationOnce(async (m: ImMessage) => Object.assign(m, { status: 'FAIL' }));
        c.start();
        c.sendTextMessage('在吗');
        await vi.runAllTimersAsync();
        const blank = ids(c);
        c.onConnected();
        await vi.runAllTimersAsync();
        return [blank, ids(c).slice(0, 2), ids(c).slice(-2), c.messages.length];
      },
      [['local-在吗'], ['h6', 'h7'], ['h25', 'local-在吗'], 21],
    ],
    [
      'an open chat takes what it missed after what it holds, once, and reads the conversation again',
      async (c, _d, history) => {
        c.start();
        await vi.runAllTimersAsync();
        history.push('h26', 'h27');
        // The status matters: h27 is placed after the last confirmed message, so with h26
        // unconfirmed it would land between h25 and h26. The newest page is now h8…h27, of which
        // only h27 is not held, giving 20 + 1 + 1 = 22.
        c.onMessagesReceived([msg('h26', { status: 'SUCCESS', serverTime: 26 })]);
        c.onConnected();
        await vi.runAllTimersAsync();
        return [ids(c).slice(-3), c.messages.length, (c.conversation.markAllMessagesAsRead as Mock).mock.calls.length];
      },
      [['h25', 'h26', 'h27'], 22, 2],
    ],
    [
      'a return that brings nothing new leaves the view where the customer is reading',
      async (c) => {
        const end = await openedCountingJumps(c);
        // The same 20 messages come back, the list does not grow, and so no jump is asked for.
        c.onConnected();
        await vi.runAllTimersAsync();
        return [c.messages.length, end.mock.calls.length];
      },
      [20, 0],
    ],
    [
      'a connection that comes while a load is under way asks for nothing more',
      async (c) => {
        c.start();
        // Called in the same tick as start(), while the first load is pending, so onConnected
        // returns before asking for a page.
        c.onConnected();
        await vi.runAllTimersAsync();
        return (c.conversation.loadMessages as Mock).mock.calls;
      },
      [['', 20]],
    ],
  ])('connection: %s', async (_name, run, expected) => {
    const d = deps();
    const { c: conv, ids: history } = conversation(25);
    const c = new ChatController(conv, d as unknown as ChatDeps);
    expect(await run(c, d, history)).toEqual(expected);
    c.dispose();
    // The controller registers itself as the connection listener, so it must be removed by that
    // same object.
    expect(d.connection.removeConnectionListener).toHaveBeenCalledWith(c);
  });

  it('a chat room is joined before its history loads, and left when closed', async () => {
    const d = deps();
    const { c: room, asked } = conversation(3, 'ChatRoom');
    const c = new ChatController(room, d as unknown as ChatDeps);
    // For a 'ChatRoom' the load is chained to the join's promise, so a join that fails would load
    // nothing.
    c.start();
    await vi.runAllTimersAsync();
    c.dispose();
    expect([d.chatRoomManager.joinChatRoom, d.chatRoomManager.leaveChatRoom].map((f) => f.mock.calls)).toEqual([
      [['shop']],
      [['shop']],
    ]);
    expect(asked).toEqual(['']);
  });
});
