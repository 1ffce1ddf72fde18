import { type RefObject, useEffect, useState } from 'react';

import { onResizeNextFrame } from '../../util/resize_next_frame';

/**
 * The element's inner height, followed as it changes; 0 until there is an element. Give the
 * element itself when it comes later (kept in state), or a ref attached when the caller mounts.
 * A change is read in the frame after it.
 */
export function useElementHeight(target: HTMLElement | RefObject<HTMLElement | null> | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = target instanceof HTMLElement || target == null ? target : target.current;
    if (!el) return;
    const update = () => setHeight(el.clientHeight);
    update();
    return onResizeNextFrame([el], update);
  }, [target]);
  return height;
}
