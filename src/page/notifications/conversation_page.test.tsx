/*
 * Mounts the conversation list on a stubbed IM service and plays that service's events to it. The
 * mount helper catches the listeners the page registers, and the tests call them by hand, then
 * count the loads or read the row names. Load counts include the one made on opening.
 */
import { IonContent } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import {
  type ImChatListener,
  type ImConnectionListener,
  type ImConversation,
  ImError,
  type ImMessage,
} from '../../platform/im/types';
import { ConversationPage } from './conversation_page';

/**
 * Holds only a handful of fields, hence the cast. The deletion test finds the ids again as row
 * names.
 */
const conversation = (id: string, unreadCount = 0) =>
  ({ id, type: 'Chat', name: '', unreadCount, latestMessage: null }) as unknown as ImConversation;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the listeners through functions, so a test gets the one registered last and not the
 * empty object from before the rendering.
 */
async function mount(list: ImConversation[]) {
  let listener: ImChatListener = {};
  let connection: ImConnectionListener = {};
  const cm = platform.im.chatManager;
  vi.spyOn(cm, 'addListener').mockImplementation((l) => void (listener = l));
  vi.spyOn(platform.im, 'addConnectionListener').mockImplementation((l) => void (connection = l));
  const load = vi.spyOn(cm, 'loadAllConversations').mockResolvedValue(list);
  vi.spyOn(platform.im, 'currentUserId').mockReturnValue('113800138000');
  render(
    <IonContent>
      <ConversationPage />
    </IonContent>,
  );
  // Lets the opening load settle, so the rows are drawn before a test goes on.
  await act(async () => {});
  return { load, listener: () => listener, connection: () => connection };
}

describe('conversation list', () => {
  // A count of 2 is the opening load plus one reload; 1 means the event caused none. The receipt's
  // addressee decides: 113800138000 is the id currentUserId returns.
  it.each<[string, (l: ImChatListener) => void, number]>([
    ['a received message of any conversation reloads it', (l) => l.onMessagesReceived?.([{} as ImMessage]), 2],
    [
      'a read receipt to the signed-in customer reloads it',
      (l) => l.onMessagesRead?.([{ to: '113800138000' } as ImMessage]),
      2,
    ],
    ['a read receipt to someone else does not', (l) => l.onMessagesRead?.([{ to: '313922200001' } as ImMessage]), 1],
  ])('%s', async (_name, event, loads) => {
    const { load, listener } = await mount([conversation('313922200001', 2)]);
    await act(async () => event(listener()));
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('opened while the IM service was away, the list fills in when the connection comes back; not twice while a load is under way', async () => {
    const { load, connection } = await mount([]);
    // The one-time answers are used up in order before the default of mount: the first
    // reconnection fails, the second stays pending until answer() is called.
    load.mockRejectedValueOnce(new ImError(300, 'unreachable'));
    let answer: (l: ImConversation[]) => void = () => {};
    load.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await act(async () => connection().onConnected?.());
    await act(async () => connection().onConnected?.());
    const names = () => [...document.querySelectorAll('.conversation-name')].map((n) => n.textContent);
    const blank = names();
    // Comes while the second reconnection's load is still open and must not start another:
    // opening, failed and pending load make the 3 expected below.
    await act(async () => connection().onConnected?.());
    await act(async () => answer([{ ...conversation('313922200001'), name: '禾记招牌面馆' } as ImConversation]));
    expect([blank, names(), load.mock.calls.length]).toEqual([[], ['禾记招牌面馆'], 3]);
  });

  it('a row whose deletion the IM service refuses stays; a deleted one goes', async () => {
    await mount([conversation('3001'), conversation('3002')]);
    const del = vi
      .spyOn(platform.im.chatManager, 'deleteConversation')
      .mockRejectedValueOnce(new ImError(300, 'unreachable'))
      .mockResolvedValueOnce();
    // Collected once, before any click. The refused first row stays in place, so the second entry
    // still belongs to 3002.
    const deletes = screen.getAllByText('删除');
    const names = () => [...document.querySelectorAll('.conversation-name')].map((n) => n.textContent);
    await act(async () => deletes[0].click());
    expect(names()).toEqual(['3001', '3002']);
    await act(async () => deletes[1].click());
    expect(names()).toEqual(['3001']);
    expect(del.mock.calls).toEqual([
      ['3001', true],
      ['3002', true],
    ]);
  });
});
