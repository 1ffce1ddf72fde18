import './app_bar.css';

import { IonButtons } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { navigator } from '../route/navigator';
import { useCloseRoute } from '../route/route_context';
import { Icon } from './icon';

export interface AppPageProps {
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

type Props = Pick<AppPageProps, 'title' | 'actions' | 'onBack' | 'showBack' | 'gradient'>;

/**
 * A screen's title bar with its back button, drawn with plain elements in the look of Ionic's iOS
 * toolbar: Ionic's header, toolbar, title and button components were the larger part of each first
 * screen's build and code. Buttons a screen puts at its end stay Ionic's.
 */
export function AppBar({ title, actions, onBack, showBack = true, gradient = false }: Props) {
  const close = useCloseRoute();
  const back = onBack ?? (() => (navigator.canPop() ? close() : undefined));
  return (
    <header className={gradient ? 'app-bar app-bar-gradient' : 'app-bar'}>
      <div className="app-bar-row">
        {showBack && (
          <div className="app-bar-start">
            <button type="button" className="app-bar-back" onClick={back} aria-label="返回" data-testid="back">
              <Icon icon={chevronBack} inline />
            </button>
          </div>
        )}
        <div className="app-bar-title">
          <div className="app-bar-title-text">{title}</div>
        </div>
        {actions && <IonButtons className="app-bar-end">{actions}</IonButtons>}
      </div>
    </header>
  );
}
