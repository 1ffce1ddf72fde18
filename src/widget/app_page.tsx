import './app_page.css';

import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { navigator } from '../route/navigator';
import { useCloseRoute } from '../route/route_context';
import { Icon } from './icon';

interface Props {
  title: ReactNode;
  children?: ReactNode;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  /** Replaces the default back action (closing the screen with no result). */
  onBack?: () => void;
  showBack?: boolean;
  /** Gradient title bar used by many screens. */
  gradient?: boolean;
  contentClassName?: string;
  footer?: ReactNode;
  scrollY?: boolean;
}

/** The skeleton of a screen: title bar with a back button, then the content. */
export function AppPage({
  title,
  children,
  actions,
  onBack,
  showBack = true,
  gradient = false,
  contentClassName,
  footer,
  scrollY = true,
}: Props) {
  const close = useCloseRoute();
  const back = onBack ?? (() => (navigator.canPop() ? close() : undefined));
  return (
    <IonPage>
      <IonHeader className={gradient ? 'app-bar app-bar-gradient' : 'app-bar'}>
        <IonToolbar>
          {showBack && (
            <IonButtons slot="start">
              <IonButton onClick={back} aria-label="返回" data-testid="back">
                <Icon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName} scrollY={scrollY}>
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}
