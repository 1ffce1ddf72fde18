import type { ImConversation } from '../../platform/im/types';
import { AppPage } from '../app_page';

interface Props {
  conversation: ImConversation;
  title: string;
}

/** Stands for the chat screen of one conversation until chat is built. */
export function ChatPage({ conversation, title }: Props) {
  return (
    <AppPage title={title}>
      <div className="placeholder-body" data-conversation={conversation.id}>
        {title}
      </div>
    </AppPage>
  );
}
