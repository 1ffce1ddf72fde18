import { useEffect, useState } from 'react';

import { Constant } from '../../constant';
import { CommonAPI } from '../../http/common_api';
import { platform } from '../../platform';
import type { ImConversation } from '../../platform/im/types';
import { AppPage } from '../../widget/app_page';
import { ChatPage } from '../../widget/im/chat_page';

/** The chat with the platform's customer service, fetched once; until it is there only a way back. */
export function ServiceContact() {
  const [conversation, setConversation] = useState<ImConversation | null>(null);

  useEffect(() => {
    let live = true;
    // The help centre's lists are asked for as the screen opens; no part of it shows them, so
    // their answers are not kept.
    CommonAPI.qaHot().catch(() => undefined);
    CommonAPI.qaCategory().catch(() => undefined);
    platform.im.chatManager
      .getConversation(Constant.serviceImId, 'Chat', true)
      .then((c) => live && setConversation(c))
      .catch((e: unknown) => console.warn('the customer-service chat is not available', e));
    return () => {
      live = false;
    };
  }, []);

  if (!conversation) return <AppPage title="" />;
  return <ChatPage conversation={conversation} title="客服中心" />;
}
