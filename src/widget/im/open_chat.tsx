import { platform } from '../../platform';
import { navigator } from '../../route/navigator';

/**
 * The IM id of a shop or rider from its phone number ("3" + the number), or null when the number
 * is missing or blank, so that no chat is opened with an id like "3null".
 */
export function peerImId(phone: string | number | null | undefined): string | null {
  const p = phone == null ? '' : String(phone).trim();
  return p === '' ? null : `3${p}`;
}

/**
 * Opens the chat with an IM id (see `peerImId`) under a title; does nothing without an id or when
 * the IM client cannot give the conversation. Resolves when the chat is closed.
 */
export async function openChat(imId: string | null, title: string): Promise<void> {
  if (!imId) return;
  let conversation;
  try {
    conversation = await platform.im.chatManager.getConversation(imId, 'Chat', true);
  } catch (e) {
    // The chat shows no toasts: the tap just does nothing.
    console.warn('opening the chat failed', e);
    return;
  }
  if (!conversation) return;
  // The chat's code comes with the first chat opened, not with the screens that offer one.
  const { ChatPage } = await import('./chat_page');
  await navigator.pushScreen('chat', () => <ChatPage conversation={conversation} title={title} />);
}
