import { startTransition, useEffect, useState } from 'react';

import { afterPaint } from '../../util/after_paint';

/**
 * False until the view's first frame has been painted: what can wait for it stays out of that
 * frame, and is then drawn in slices that leave room for taps (a transition).
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
