import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';

import type { ImMessage } from '../../platform/im/types';
import { navigator } from '../../route/navigator';
import { imageSource } from './chat_bubbles';
import type { ChatController } from './chat_controller';
import { ChatItem } from './chat_item';
import { showsTimeSeparator } from './chat_logic';
import { ShowLargeImage } from './show_large_image';
import { timeStrByMs } from './time_str';

/** A tapped picture opens full screen: the sender's own file when it is there, else the relay's. */
function messageBubbleOnTap(message: ImMessage): void {
  const body = message.body;
  if (body.type !== 'IMAGE') return;
  // A picture not yet on the relay (sending, or failed) is shown from the sender's own file.
  const src = body.fileStatus === 'SUCCESS' || !body.remotePath ? imageSource(body, true).src : body.remotePath;
  if (src) void navigator.pushScreen('show_large_image', () => <ShowLargeImage src={src} />);
}

function Entry({
  controller,
  message,
  previous,
}: {
  controller: ChatController;
  message: ImMessage;
  previous?: ImMessage;
}) {
  // Acknowledged when the row is first shown; the controller sends each acknowledgement once.
  useEffect(() => void controller.makeMessageAsRead(message), [controller, message]);
  return (
    <>
      {showsTimeSeparator(previous, message) && (
        <div className="chat-time">{timeStrByMs(message.serverTime, { showTime: true })}</div>
      )}
      <div className="chat-item-box">
        <ChatItem
          message={message}
          onTap={messageBubbleOnTap}
          onLongPress={() => {}}
          onResend={(m) => void controller.resendMessage(m)}
        />
      </div>
    </>
  );
}

/** The messages, oldest first, built as they scroll into view; the top asks for older ones. */
export function ChatMessageList({
  controller,
  messages,
}: {
  controller: ChatController;
  messages: readonly ImMessage[];
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (messages[i].body.type === 'IMAGE' ? 230 : 96),
    getItemKey: (i) => messages[i].localId,
    overscan: 6,
    useFlushSync: false,
  });
  const last = messages.length - 1;

  useEffect(() => {
    controller.onScrollToEnd = () => {
      const el = scrollRef.current;
      if (!el || last < 0) return;
      virtualizer.scrollToIndex(last, { align: 'end' });
      // Rows measured on the way may have moved the end; land on it once they have settled.
      requestAnimationFrame(() => (el.scrollTop = el.scrollHeight));
    };
  }, [controller, virtualizer, last]);

  return (
    <div
      ref={scrollRef}
      className="chat-message-list"
      data-count={messages.length}
      onScroll={(e) => {
        if (e.currentTarget.scrollTop <= 0) void controller.loadMessages({ moveBottom: false });
      }}
    >
      <div className="chat-message-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="chat-entry"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <Entry controller={controller} message={messages[row.index]} previous={messages[row.index - 1]} />
          </div>
        ))}
      </div>
    </div>
  );
}
