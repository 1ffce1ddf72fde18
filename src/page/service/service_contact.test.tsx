/*
 * Opens the customer-service screen while the conversation lookup is held back, then checks the
 * placeholder, the chat that replaces it and the number of requests sent. The lookup is a spy
 * returning a promise that the test resolves itself, and the two help-centre lists get empty
 * answers through renderScreen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import type { ImConversation } from '../../platform/im/types';
import { deferred, ok } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { ServiceContact } from './service_contact';

afterEach(() => vi.restoreAllMocks());

const service = {
  id: 'velmot',
  type: 'Chat',
  name: '',
  unreadCount: 0,
  latestMessage: null,
  loadMessages: async () => [],
  markAllMessagesAsRead: async () => {},
  markMessageAsRead: async () => {},
} satisfies ImConversation;

describe('customer-service screen', () => {
  it('asks for the help centre and the conversation once, shows a way back until it comes, then the chat titled 客服中心, without asking again as it redraws', async () => {
    const later = deferred<ImConversation | null>();
    const get = vi.spyOn(platform.im.chatManager, 'getConversation').mockReturnValue(later.promise);
    const { spies } = await renderScreen('service_contact', ServiceContact, {
      answers: { CommonAPI: { qaHot: ok([]), qaCategory: ok([]) } },
    });
    expect(await screen.findByTestId('back')).toBeTruthy();
    await act(async () => later.resolve(service));
    expect(await screen.findByText('客服中心')).toBeTruthy();
    // Read after the change from placeholder to chat, so a lookup repeated on redraw would show up
    // here as a second entry.
    expect(get.mock.calls).toEqual([['velmot', 'Chat', true]]);
    expect([spies['CommonAPI.qaHot'].mock.calls.length, spies['CommonAPI.qaCategory'].mock.calls.length]).toEqual([
      1, 1,
    ]);
  });
});
