import { type RefObject, useEffect, useRef } from 'react';

const MAX_FRAMES = 60;

/**
 * Puts the focus into the element when its screen opens, so typing goes there at once. A screen
 * comes in while its Ionic parts are still upgrading and sliding in, when a focus does not take;
 * so it tries again each frame for about a second, and gives up if the customer has gone to
 * another field meanwhile.
 */
export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const el = ref.current;
      const active = document.activeElement;
      if (!el || active === el) return;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && ++tries < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, []);
  return ref;
}
