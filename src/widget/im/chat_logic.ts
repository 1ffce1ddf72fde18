import type { ImConversationType, ImMessage } from '../../platform/im/types';

/** A gap between two messages above which a time separator stands between them. */
export const SEPARATOR_GAP_MS = 60_000;
/** History comes this many messages at a time. */
export const HISTORY_PAGE = 20;

/**
 * Whether a message's row starts with a time separator: the first message, one after a message
 * without a time, or one more than a minute away from the message before it.
 */
export function showsTimeSeparator(previous: ImMessage | undefined, message: ImMessage): boolean {
  if (!previous || previous.serverTime === 0) return true;
  return Math.abs(message.serverTime - previous.serverTime) > SEPARATOR_GAP_MS;
}

/** A page of older messages put before the list; one already held (by id) is not held twice. */
export function withOlder(list: readonly ImMessage[], older: readonly ImMessage[]): ImMessage[] {
  const held = new Set(list.map((m) => m.msgId));
  return [...older.filter((m) => !held.has(m.msgId)), ...list];
}

/** Received messages of this conversation put after the list, without the ones already held. */
export function withReceived(
  list: readonly ImMessage[],
  received: readonly ImMessage[],
  conversationId: string,
): ImMessage[] {
  const held = new Set(list);
  const ids = new Set(list.map((m) => m.msgId));
  const fresh = received.filter((m) => m.conversationId === conversationId && !held.has(m) && !ids.has(m.msgId));
  return fresh.length === 0 ? [...list] : [...list, ...fresh];
}

/**
 * The newest page, asked for again after the connection came back, with the list: each message not
 * held yet goes before the first newer one the service has confirmed, else after the last one it
 * confirmed (so before rows that failed to send meanwhile), else at the top.
 */
export function withMissed(list: readonly ImMessage[], newest: readonly ImMessage[]): ImMessage[] {
  const held = new Set(list.map((m) => m.msgId));
  const out = [...list];
  for (const m of newest) {
    if (held.has(m.msgId)) continue;
    const confirmed = (x: ImMessage) => x.status === 'SUCCESS';
    const newer = out.findIndex((x) => confirmed(x) && x.serverTime > m.serverTime);
    out.splice(newer >= 0 ? newer : out.findLastIndex(confirmed) + 1, 0, m);
  }
  return out;
}

export function chatTypeOf(type: ImConversationType | string): ImConversationType {
  return type === 'ChatRoom' || type === 'GroupChat' ? type : 'Chat';
}

/** The longest side of a picture in a bubble. */
export const IMAGE_MAX_SIDE = 160;

/** A picture's size in its bubble; null when the sender gave no usable size (it is fitted into the box). */
export function imageBubbleSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  return height > width
    ? { width: (IMAGE_MAX_SIDE * width) / height, height: IMAGE_MAX_SIDE }
    : { width: IMAGE_MAX_SIDE, height: (IMAGE_MAX_SIDE * height) / width };
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The text without its last whole character, so an emoji is never split; "[微笑]" gives "[微笑". */
export function withoutLastCharacter(text: string): string {
  if (text === '') return text;
  if (!graphemes) return Array.from(text).slice(0, -1).join('');
  let last = 0;
  for (const s of graphemes.segment(text)) last = s.index;
  return text.slice(0, last);
}

/** The extra-actions panel: 8 items a page; a multiple of 8 gives one more, empty, page. */
export function moreViewPages<T>(items: readonly T[]): T[][] {
  const count = Math.floor(items.length / 8) + 1;
  return Array.from({ length: count }, (_, i) => items.slice(8 * i, 8 * i + 8));
}

/** Width of one item and height of the panel, for a screen width. */
export function moreViewSize(
  itemCount: number,
  screenWidth: number,
): { itemWidth: number; itemHeight: number; height: number } {
  const itemWidth = (screenWidth - 10) / 4;
  const itemHeight = Math.max(67, itemWidth);
  return { itemWidth, itemHeight, height: itemCount < 4 ? 10 + itemHeight : 10 + 2 * itemHeight };
}

/** The unread badge's text: nothing at 0, the number below 100, else "99+". */
export function unreadText(count: number): string {
  if (count === 0) return '';
  return count < 100 ? String(count) : '99+';
}
