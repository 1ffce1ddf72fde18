import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { preloadGate } from './app/home_page';
import { stopIosFocusZoom } from './app/ios_viewport';
import { PelagoApp } from './app/pelago_app';
import { preloadNextScreens } from './app/preload_next';
import { installTestHooks } from './app/test_hooks';
import { startShellEarly } from './page/index/shell_start';
import { Global } from './provider/global';
import { providers } from './provider/providers';
import { navigator } from './route/navigator';
import { PelagoRoute } from './route/pelago_route';
import type { RouteName } from './route/route_types';
import { afterFirstPaint, markFirstPaint } from './util/first_paint';
import { HttpHooks } from './util/http_hooks';
import { storedToken } from './util/stored_token';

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
  // With a session in the page's storage, the tab shell's code is readied while the preferences
  // open; the gate below waits for the screen the opened store names. Only a guess: a phone's store
  // keeps the session elsewhere.
  if (storedToken() != null) void preloadGate(true).catch(() => {});
  await Global.init(afterFirstPaint());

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
  // With a stored session, Home's loads start now, while the shell's code is on its way. Home's
  // first frame does not wait for them: its banner has a slot of its own.
  startShellEarly();
  await preloadGate(signedIn).catch(() => {});
  createRoot(document.getElementById('root')!).render(<PelagoApp />);
  markFirstPaint();
  void afterFirstPaint().then(() =>
    preloadNextScreens(
      [navigator, providers.auth],
      () => {
        const top = navigator.top;
        if (!top) return null;
        if (top.name !== '/') return { key: String(top.key), name: top.name as RouteName };
        return providers.auth.token == null ? { key: 'sign_in', name: 'sign_in' } : { key: 'home', name: 'home' };
      },
      (name) => PelagoRoute.preload(name),
    ),
  );
}

void main();
