import { IonList, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { type ImChatListener, type ImConnectionListener, type ImConversation, ImError } from '../../platform/im/types';
import { navigator } from '../../route/navigator';
import { ChangeNotifier } from '../../util/change_notifier';
import { ChatPage } from '../../widget/im/chat_page';
import { slidableDeleteAction, slidableItem } from '../../widget/im/common_widgets';
import { ConversationItem } from './conversation_item';
import { showName } from './conversation_texts';

/** Told after every completed load; nobody listens yet (a tab badge could). */
export const conversationUnread = new (class extends ChangeNotifier {
  updateCount(_count: number): void {
    this.notifyListeners();
  }
})();

/**
 * Every conversation the IM client holds, as it last answered; follows new messages and read
 * receipts, and loads again when the connection to the IM service comes back.
 */
export function ConversationPage() {
  const [conversations, setConversations] = useState<ImConversation[]>([]);
  const generation = useRef(0);
  const loading = useRef(0);
  const mounted = useRef(true);

  const reLoadAllConversations = useCallback(async () => {
    const mine = ++generation.current;
    loading.current++;
    try {
      const list = await platform.im.chatManager.loadAllConversations();
      // Of overlapping loads the one started last decides, not the one that happens to answer last.
      if (!mounted.current || mine !== generation.current) return;
      setConversations(list);
      conversationUnread.updateCount(list.reduce((n, c) => n + c.unreadCount, 0));
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
      // The list keeps what it had.
    } finally {
      loading.current--;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const listener: ImChatListener = {
      onMessagesReceived: () => void reLoadAllConversations(),
      onMessagesRead: (messages) => {
        const me = platform.im.currentUserId();
        if (messages.some((m) => m.to === me)) void reLoadAllConversations();
      },
    };
    // A load under way goes out on the new connection by itself.
    const connection: ImConnectionListener = {
      onConnected: () => void (loading.current === 0 && reLoadAllConversations()),
    };
    platform.im.chatManager.addListener(listener);
    platform.im.addConnectionListener(connection);
    void reLoadAllConversations();
    return () => {
      mounted.current = false;
      platform.im.chatManager.removeListener(listener);
      platform.im.removeConnectionListener(connection);
    };
  }, [reLoadAllConversations]);

  const open = async (c: ImConversation) => {
    await navigator.pushScreen('chat', () => <ChatPage conversation={c} title={showName(c)} />);
    void reLoadAllConversations();
  };

  const remove = async (c: ImConversation) => {
    try {
      await platform.im.chatManager.deleteConversation(c.id, true);
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
      return;
    }
    if (mounted.current) setConversations((list) => list.filter((x) => x.id !== c.id));
  };

  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
          void reLoadAllConversations().finally(() => e.detail.complete())
        }
      >
        <IonRefresherContent />
      </IonRefresher>
      <IonList className="conversation-list" lines="none">
        {conversations.map((c) =>
          slidableItem(
            slidableDeleteAction(() => void remove(c)),
            <ConversationItem conversation={c} onTap={() => void open(c)} />,
            c.id,
          ),
        )}
      </IonList>
    </>
  );
}
