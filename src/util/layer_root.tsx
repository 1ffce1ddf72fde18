import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { backHandlers } from './back_handlers';

/**
 * Shows a view above every route in a root of its own, as the platform's own screens and the
 * app's dialogs do; `onBack`, if given, takes the back action while it is shown. Gives the
 * function that removes it again.
 */
export function openLayer(view: ReactNode, className = 'app-layer', onBack?: () => void): () => void {
  const stopBack = onBack ? backHandlers.add(onBack) : () => {};
  const host = document.createElement('div');
  host.className = className;
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(view);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    stopBack();
    // Not synchronously: the close usually comes from an event inside this very root.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
}
