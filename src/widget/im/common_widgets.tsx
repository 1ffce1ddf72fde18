import { IonIcon, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { unreadText } from './chat_logic';

export { timeStrByMs } from './time_str';

/** A row that slides to the left to show its actions at the right end. */
export function slidableItem(actions: ReactNode, child: ReactNode, key?: string) {
  return (
    <IonItemSliding key={key} className="slidable-item">
      {child}
      <IonItemOptions side="end">{actions}</IonItemOptions>
    </IonItemSliding>
  );
}

/** The red "删除" action; the row closes after the tap has run. */
export function slidableDeleteAction(onTap: () => void) {
  return (
    <IonItemOption
      color="danger"
      className="slidable-delete"
      onClick={(e) => {
        onTap();
        void (e.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
      }}
    >
      <span className="slidable-delete-content">
        <IonIcon icon={trashOutline} aria-hidden="true" />
        <span>删除</span>
      </span>
    </IonItemOption>
  );
}

/** The unread count as a red pill; nothing at 0. */
export function unreadCoundWidget(count: number) {
  const text = unreadText(count);
  if (!text) return null;
  return (
    <span className="unread-badge" aria-label={`${text}条未读`}>
      {text}
    </span>
  );
}
