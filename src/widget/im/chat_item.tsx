/*
 * Draws one row of the chat: the avatar, the bubble and, for a sent message, its delivery mark.
 * Message objects change in place, so the row registers a listener on its message and forces a
 * redraw when a send succeeds, fails or is read. Taps, long presses and resends are handed to the
 * parent with the message.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';

import type { ImMessage } from '../../platform/im/types';
import { bubbleContent } from './chat_bubbles';

interface Props {
  message: ImMessage;
  onTap: (m: ImMessage) => void;
  onLongPress: (m: ImMessage) => void;
  onResend: (m: ImMessage) => void;
}

/** The sent row's mark: read, sending, or a red mark that resends. */
function MessageState({ message, onResend }: { message: ImMessage; onResend: (m: ImMessage) => void }) {
  // Checked first, so a read message shows as read whatever its status says.
  if (message.hasReadAck) return <span className="chat-state-read">已读</span>;
  if (message.status === 'PROGRESS')
    return <span className="chat-state-progress" role="progressbar" aria-label="发送中" />;
  // 'CREATE' offers a resend too, as the controller also lists a message whose send was refused.
  if (message.status === 'FAIL' || message.status === 'CREATE') {
    return (
      <button type="button" className="chat-state-error" aria-label="重新发送" onClick={() => onResend(message)}>
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </button>
    );
  }
  return null;
}

/** One message row; while it is shown it hears its message's status reports and redraws. */
export function ChatItem({ message, onTap, onLongPress, onResend }: Props) {
  // The count is never read; raising it is what makes React draw the row again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The status texts go to the log only; the chat shows no toasts.
    message.setMessageListener({
      onProgress: (p) => console.log(`progress --- ${p}`),
      onSuccess: () => {
        redraw();
        console.log('发送成功');
      },
      onError: () => {
        redraw();
        console.log('发送失败');
      },
      onReadAck: () => {
        redraw();
        console.log('收到已读回调');
      },
    });
    // Runs when the row goes away or is given another message, not on a redraw.
    return () => message.dispose();
  }, [message]);

  const received = message.direction === 'RECEIVE';
  return (
    <>
      {received && message.chatType !== 'Chat' && <div className="chat-sender">{message.from}</div>}
      <div className={received ? 'chat-item is-received' : 'chat-item is-sent'} data-status={message.status}>
        <button type="button" className="chat-avatar" aria-hidden="true" tabIndex={-1}>
          <img src="/images/contact_default_avatar.png" alt="" />
        </button>
        <div
          className="chat-bubble"
          onClick={() => onTap(message)}
          onContextMenu={(e) => {
            // Keeps the browser's own menu from opening over the long press.
            e.preventDefault();
            onLongPress(message);
          }}
        >
          {bubbleContent(message)}
        </div>
        {!received && <MessageState message={message} onResend={onResend} />}
      </div>
    </>
  );
}
