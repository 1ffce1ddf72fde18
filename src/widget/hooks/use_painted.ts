import { startTransition, useEffect, useState } from 'react';

import { afterPaint, whenIdle } from '../../util/after_paint';

/**
 * False until the view's first frame has been painted (with `idle`, until the page is idle after
 * it): what can wait stays out of that frame, and is then drawn in slices that leave room for
 * taps (a transition).
 */
export function usePainted(idle = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelPaint = afterPaint(() => {
      const show = () => startTransition(() => setPainted(true));
      if (idle) cancelIdle = whenIdle(show);
      else show();
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [idle]);
  return painted;
}
