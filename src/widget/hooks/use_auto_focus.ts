import { type RefObject, useEffect } from 'react';

type ReadyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Gives the field the focus once the screen is shown, so typing right after it opens lands there.
 * A plain autofocus comes too early: Ionic keeps its content hidden until its components are
 * ready, and a hidden field cannot take the focus.
 */
export function useAutoFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    let stopped = false;
    let frame = 0;
    const focus = () => {
      if (stopped || document.activeElement === field) return;
      field.focus();
      // Visible only after the content has hydrated: try again on the next frames for a while.
      if (document.activeElement !== field && frame++ < 60) requestAnimationFrame(focus);
    };
    const content = field.closest('ion-content') as ReadyElement | null;
    if (content?.componentOnReady) void content.componentOnReady().then(focus);
    else focus();
    return () => {
      stopped = true;
    };
  }, [ref]);
}
