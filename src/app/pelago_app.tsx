/*
 * Puts the navigator and the overlay host side by side under the Ionic root and connects two
 * document-wide concerns: the theme class and the tap that closes the keyboard.
 */
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { providers } from '../provider/providers';
import { useWatch } from '../provider/use_notifier';
import { NavigatorView } from '../route/navigator_view';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { dismissKeyboardOnTap } from './keyboard_dismiss';

/** The root view: theme, locale, navigator and the overlay above all routes. */
export function PelagoApp() {
  const setting = useWatch(providers.setting);
  const theme = setting.theme;

  // The class sits on the html element, outside React's tree, so a theme change restyles the page
  // without remounting routes. Passing the boolean makes the toggle set or clear the class rather
  // than flip it.
  useEffect(() => {
    document.documentElement.classList.toggle('theme-dark', theme.brightness === 'dark');
  }, [theme]);

  // Removal works only with the very function that was added, so the handler is passed directly,
  // not wrapped.
  useEffect(() => {
    document.addEventListener('click', dismissKeyboardOnTap);
    return () => document.removeEventListener('click', dismissKeyboardOnTap);
  }, []);

  return (
    <IonApp>
      <NavigatorView />
      <OverlayHost />
    </IonApp>
  );
}
