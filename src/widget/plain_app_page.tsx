import './plain_app_page.css';

import { IonPage } from '@ionic/react';

import { AppBar, type AppPageProps } from './app_bar';

/**
 * A screen's skeleton whose content is a plain scroll area in the look of Ionic's content
 * component, for screens that use none of the parts that need the component (pull-to-refresh,
 * endless lists, its scroll calls): the component is a good part of a small screen's first build.
 */
export function PlainAppPage({ children, contentClassName, footer, scrollY = true, ...bar }: AppPageProps) {
  const className = ['app-page-content', scrollY ? '' : 'app-page-content-fixed', contentClassName ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <IonPage>
      <AppBar {...bar} />
      <div className={className}>{children}</div>
      {footer}
    </IonPage>
  );
}
