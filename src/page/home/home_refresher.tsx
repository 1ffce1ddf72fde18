import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** Home's pull to refresh; its code comes after the first frame, which it is not part of. */
export function HomeRefresher({ onRefresh }: { onRefresh: () => void }) {
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    // The spinner goes at once; the shops come when they come.
    void e.detail.complete();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
