import { type RefObject, useEffect, useState } from 'react';

import { onResizeNextFrame } from '../../util/resize_next_frame';

/**
 * The element's inner height, followed as it changes; 0 until there is an element. Give the
 * element itself when it comes later (kept in state), or a ref attached when the caller mounts.
 * A change is read in the frame after it. The first height is read at once, unless `afterLayout`:
 * then it too comes in the frame after the browser's own layout, so that a screen's first frame
 * is not laid out twice (a read before it forces a layout of its own, and its new height another).
 */
export function useElementHeight(
  target: HTMLElement | RefObject<HTMLElement | null> | null,
  { afterLayout = false }: { afterLayout?: boolean } = {},
): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = target instanceof HTMLElement || target == null ? target : target.current;
    if (!el) return;
    const update = () => setHeight(el.clientHeight);
    if (!afterLayout) update();
    return onResizeNextFrame([el], update);
  }, [target, afterLayout]);
  return height;
}
