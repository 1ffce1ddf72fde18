import { type RefObject, useEffect, useRef } from 'react';

const MAX_FRAMES = 60;

/**
 * Puts the focus into the element when its screen opens, so typing goes there at once. A screen
 * comes in while its Ionic parts are still upgrading and sliding in, when a focus does not take;
 * so it waits for the screen's slide-in to end (WebKit otherwise moves the sliding screen to the
 * field, and iOS may keep its keyboard down), then tries each frame for about a second, and gives
 * up if the customer has gone to another field meanwhile. `enabled` false leaves the focus alone.
 */
export function useFocusOnOpen<T extends HTMLElement>(enabled = true): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let frame = 0;
    let tries = 0;
    let gone = false;
    const attempt = () => {
      const el = ref.current;
      const active = document.activeElement;
      if (gone || !el || active === el) return;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
      el.focus({ preventScroll: true });
      if (document.activeElement !== el && ++tries < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    const layer = ref.current?.closest('[data-route]');
    const sliding = layer?.getAnimations?.() ?? [];
    if (sliding.length === 0) attempt();
    else void Promise.allSettled(sliding.map((a) => a.finished)).then(attempt);
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [enabled]);
  return ref;
}
