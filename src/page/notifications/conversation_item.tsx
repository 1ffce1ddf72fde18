/*
 * Draws one row of the conversation list from the data it is given and keeps no state. The name,
 * time and preview come from the shared text helpers, which handle a missing name or message, and
 * a tap is passed to the caller.
 */
import { IonItem } from '@ionic/react';

import type { ImConversation } from '../../platform/im/types';
import { unreadCoundWidget } from '../../widget/im/common_widgets';
import { ExpressionText } from '../../widget/im/expression_text';
import { latestMessageTime, showInfo, showName } from './conversation_texts';

/** One conversation: avatar with the unread badge, name and time, and a preview of the latest message. */
export function ConversationItem({ conversation, onTap }: { conversation: ImConversation; onTap: () => void }) {
  // Ionic's detail arrow is turned off, leaving the row's end to the time. The unread count is
  // passed on unfiltered, zero included.
  return (
    <IonItem button detail={false} lines="none" className="conversation-item" onClick={onTap}>
      <div className="conversation-avatar">
        <img src="/images/contact_default_avatar.png" alt="" />
        <span className="conversation-badge">{unreadCoundWidget(conversation.unreadCount)}</span>
      </div>
      <div className="conversation-texts">
        <div className="conversation-line">
          <span className="conversation-name">{showName(conversation)}</span>
          <span className="conversation-time">{latestMessageTime(conversation)}</span>
        </div>
        <ExpressionText className="conversation-info" text={showInfo(conversation)} maxLine={1} />
      </div>
    </IonItem>
  );
}
