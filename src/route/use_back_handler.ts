import { useEffect, useRef } from 'react';

import { navigator } from './navigator';
import { useRoute } from './route_context';

/** While `active`, the back action calls `onBack` (closing an overlay) instead of closing the screen. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const screen = useRoute()?.key;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(() => latest.current(), screen);
  }, [active, screen]);
}
