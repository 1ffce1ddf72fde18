import { type RefObject, useEffect, useRef } from 'react';

type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Gives the field the focus once its screen is shown, so that typing right after opening works.
 * `autoFocus` alone is not enough inside Ionic's content: it stays hidden until it has hydrated.
 */
export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let tries = 0;
    let frame = 0;
    let gone = false;
    const attempt = () => {
      if (gone || document.activeElement === el) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && ++tries < 30) frame = requestAnimationFrame(attempt);
    };
    const content = el.closest('ion-content') as Ready | null;
    void (content?.componentOnReady?.() ?? Promise.resolve()).then(() => (frame = requestAnimationFrame(attempt)));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return ref;
}
