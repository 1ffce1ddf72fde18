import { IonButton } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { AppPage } from './app_page';

/** Longest the unseen skeleton waits for its components to have drawn themselves. */
const WARM_WAIT_MS = 1000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Builds a screen's skeleton (title bar, buttons, content) once where nobody sees it, then takes
 * it away: the first of each of Ionic's components in a document sets up its styles and runs its
 * code cold, about a third of a first tap's time on a slow phone, and this moves that to idle time.
 */
export async function warmAppPage(): Promise<void> {
  const box = document.createElement('div');
  box.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1;overflow:hidden';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  document.body.append(box);
  const root = createRoot(box);
  try {
    // A transition's render gives way every few milliseconds: no long task of its own.
    startTransition(() =>
      root.render(
        <AppPage title="" actions={<IonButton />}>
          <div />
        </AppPage>,
      ),
    );
    const ready = nextFrame().then(() =>
      Promise.all(
        [...box.querySelectorAll<Element & { componentOnReady?: () => Promise<unknown> }>('*')]
          .filter((e) => e.tagName.startsWith('ION-'))
          .map((e) => e.componentOnReady?.()),
      ),
    );
    await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, WARM_WAIT_MS))]);
    // Styles and layout of the drawn components, as a screen's first frame does them.
    await nextFrame();
  } finally {
    root.unmount();
    box.remove();
  }
}
