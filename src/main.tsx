import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { preloadGate } from './app/home_page';
import { PelagoApp } from './app/pelago_app';
import { installTestHooks } from './app/test_hooks';
import { Global } from './provider/global';
import { providers } from './provider/providers';
import { navigator } from './route/navigator';
import { PelagoRoute } from './route/pelago_route';
import { HttpHooks } from './util/http_hooks';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  document.documentElement.lang = 'zh-CH';
  await Global.init();

  HttpHooks.getToken = () => providers.auth.token;
  HttpHooks.onSessionExpired = () => {
    // Only the first of a burst of expired answers signs out.
    if (providers.auth.token != null) void providers.auth.logout();
  };

  navigator.setRouteCheck((name) => PelagoRoute.has(name));
  navigator.resetTo('/');
  navigator.attachHistory(window);
  installTestHooks(window);

  await preloadGate(providers.auth.token != null).catch(() => {});
  createRoot(document.getElementById('root')!).render(<PelagoApp />);
}

void main();
