import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/theme.css';

import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { preloadGate } from './app/home_page';
import { stopIosFocusZoom } from './app/ios_viewport';
import { PelagoApp } from './app/pelago_app';
import { installTestHooks } from './app/test_hooks';
import { bannerReady } from './page/home/home_first';
import { startShellEarly } from './page/index/shell_start';
import { Global } from './provider/global';
import { providers } from './provider/providers';
import { navigator } from './route/navigator';
import { PelagoRoute } from './route/pelago_route';
import { HttpHooks } from './util/http_hooks';

/** How long the first frame may wait for Home's banner, beyond the shell's code. */
const FIRST_FRAME_WAIT_MS = 800;

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  // The app's own locale: language "zh" with country "CH", as the app has always declared it; not a
  // slip for zh-CN, so leave it.
  document.documentElement.lang = 'zh-CH';
  stopIosFocusZoom(document, {
    platform: Capacitor.getPlatform(),
    userAgent: window.navigator.userAgent,
    maxTouchPoints: window.navigator.maxTouchPoints,
  });
  await Global.init();

  HttpHooks.getToken = () => providers.auth.token;
  HttpHooks.onSessionExpired = () => {
    // Only the first of a burst of expired answers signs out.
    if (providers.auth.token != null) void providers.auth.logout();
  };

  navigator.setRoutes(PelagoRoute);
  navigator.resetTo('/');
  navigator.attachHistory(window);
  installTestHooks(window);

  const signedIn = providers.auth.token != null;
  // With a stored session, Home's loads start now, while the shell's code is on its way.
  const shell = startShellEarly();
  await Promise.all([preloadGate(signedIn).catch(() => {}), shell && bannerReady(shell.home, FIRST_FRAME_WAIT_MS)]);
  createRoot(document.getElementById('root')!).render(<PelagoApp />);
}

void main();
