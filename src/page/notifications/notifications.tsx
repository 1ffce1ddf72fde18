import './notifications.css';

import { IonButton } from '@ionic/react';

import { AppPage } from '../../widget/app_page';
import { ConversationPage } from './conversation_page';

/** The message centre: every chat with shops, riders and customer service. */
export function Notifications() {
  return (
    <AppPage
      title="消息中心"
      contentClassName="notifications"
      // Shown disabled: reading everything at once is not offered.
      actions={
        <IonButton disabled className="notifications-read-all">
          全部已读
        </IonButton>
      }
    >
      <ConversationPage />
    </AppPage>
  );
}
