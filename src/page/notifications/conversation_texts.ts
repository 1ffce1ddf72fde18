import type { ImConversation } from '../../platform/im/types';
import { timeStrByMs } from '../../widget/im/time_str';

/** The conversation's name, or its id (the other side's IM id) when it has none. */
export function showName(c: Pick<ImConversation, 'id' | 'name'>): string {
  return c.name ? c.name : c.id;
}

export function latestMessageTime(c: Pick<ImConversation, 'latestMessage'>): string {
  const m = c.latestMessage;
  return m ? timeStrByMs(m.serverTime || 0) : '';
}

const PREVIEWS: Record<string, string> = {
  IMAGE: '[图片]',
  VIDEO: '[视频]',
  FILE: '[文件]',
  VOICE: '[语音]',
  LOCATION: '[位置]',
};

/** A preview of the latest message: its text, or what kind of message it is. */
export function showInfo(c: Pick<ImConversation, 'latestMessage'>): string {
  const body = c.latestMessage?.body;
  if (!body) return '';
  if (body.type === 'TXT') return body.content;
  return PREVIEWS[body.type] ?? '';
}
