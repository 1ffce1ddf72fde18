import { IonContent, IonPage } from '@ionic/react';

import { AppBar, type AppPageProps } from './app_bar';

/** The skeleton of a screen: title bar with a back button, then the content. */
export function AppPage({ children, contentClassName, footer, scrollY = true, ...bar }: AppPageProps) {
  return (
    <IonPage>
      <AppBar {...bar} />
      <IonContent className={contentClassName} scrollY={scrollY}>
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}
