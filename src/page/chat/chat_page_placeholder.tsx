import type { ImConversation } from '../../platform/im/types';
import { AppPage } from '../../widget/app_page';

interface Props {
  conversation: ImConversation;
  title: string;
  onBack: () => void;
}

/** Stands for the chat screen of one conversation until chat is built. */
export function ChatPage({ conversation, title, onBack }: Props) {
  return (
    <AppPage title={title} onBack={onBack}>
      <div className="placeholder-body" data-conversation={conversation.id}>
        {title}
      </div>
    </AppPage>
  );
}
